/*
 * Drives the dictionary screen by typed text and presses, then checks the bands, entries, pictures
 * and alerts that result. The results client, the alert and the base address of the pictures are
 * replaced, so a test first queues what getByKeyword answers, then opens the screen, then
 * searches. Outside the nested group, answers are built with toKeywordAnswer and skip the network
 * layer. The nested group puts the real client over a fake fetch instead, so that the reading of
 * status and body is tested as well.
 */
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DictionaryScreen } from './DictionaryScreen';
import { dialogs } from '../../platform/dialogs';
import { ResultsApi } from '../../api/ResultsApi';
import type { ApiResult } from '../../api/problem';
import { toKeywordAnswer, type KeywordAnswer } from '../../api/historyTypes';
import type { MoreStackParamList } from '../routes';
import { renderWithProviders } from '../../testing/render';

// Jest hoists these calls above the imports, so the screen already receives the replacements when
// it loads. The module mocked here has nothing but getByKeyword, which is why the nested group
// fetches createResultsApi with requireActual.
jest.mock('../../api/ResultsApi', () => ({ ResultsApi: { getByKeyword: jest.fn() } }));
jest.mock('../../platform/dialogs', () => ({ dialogs: { showAlert: jest.fn(), DialogHost: () => null } }));
// Keeps the real configuration apart from the picture base, so the full picture address expected
// below does not depend on the configured one.
jest.mock('../../config', () => {
  const actual = jest.requireActual('../../config');
  return { ...actual, config: { ...actual.config, imageBaseUrl: 'http://pictures.test/' } };
});

const getByKeyword = ResultsApi.getByKeyword as jest.Mock;
const Stack = createStackNavigator<MoreStackParamList>();

/**
 * The English word has to start with "en", because shown() finds it by that prefix. The picture
 * name follows from it unless given: entry('toto', '0002', 'enOx') has the picture enOx.png.
 */
const entry = (type: string, number: string, en: string, img = `${en}.png`) => ({
  item: { type, number, cn: `cn-${en}`, en, img },
});
/** The client's answer to a keyword search the server answered with this JSON. */
const ok = (json: unknown): ApiResult<KeywordAnswer> => ({ ok: true, value: toKeywordAnswer(json) });

function deferred<T>() {
  // The promise runs its callback at once, so resolve is set before it is returned; the "!" tells
  // the type checker so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

async function settleList() {
  // Waits in real time inside act, so that state changes the lists make during the wait are
  // applied before a test looks at them.
  await act(() => new Promise((done) => setTimeout(done, 60)));
}

function DictionaryRoute({ navigation }: StackScreenProps<MoreStackParamList, 'Dictionary'>) {
  return <DictionaryScreen onBack={() => navigation.goBack()} />;
}

async function openScreen() {
  renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Dictionary" component={DictionaryRoute} />
    </Stack.Navigator>,
    { state: { currentLanguage: 'en' } },
  );
  // The search button stands for a finished first render. English is set in the state because the
  // expected alert text is English.
  await screen.findByTestId('dictionary-search');
}

/**
 * With undefined the field is not touched, so the press repeats the keyword already in it; an
 * empty string is typed like any other text.
 */
async function search(keyword: string | undefined) {
  if (keyword !== undefined) fireEvent.changeText(screen.getByTestId('dictionary-input'), keyword);
  // The async act lets a mocked answer that is already settled reach the screen before the lists
  // are given their time.
  await act(async () => {
    fireEvent.press(screen.getByTestId('dictionary-search'));
  });
  await settleList();
}

/** The English word of each card or tile of a section. */
function shown(kind: 'card' | 'tile', type: string): string[] {
  // Entries of one section share a test id, and the nodes come in tree order, so the words come in
  // the order shown. A text can match both as a component and as its host node, hence the first
  // match is taken.
  return screen.queryAllByTestId(`dictionary-${kind}-${type}`).map((node) => {
    const lines = node.findAll((n) => typeof n.props.children === 'string' && n.props.children.startsWith('en'));
    return lines.length > 0 ? String(lines[0].props.children) : '';
  });
}

function bands(): string[] {
  return screen
    .queryAllByTestId(/^dictionary-section-/)
    .map((band) => band.props.testID.slice('dictionary-section-'.length));
}

beforeEach(() => {
  // Clears the recorded calls but not the answers set with mockResolvedValue or
  // mockImplementation, so each test has to set its own.
  jest.clearAllMocks();
});

describe('the dictionary search', () => {
  // Neither case is tidied: the empty keyword is still sent, and "  Tiger " keeps its blanks on
  // both sides.
  it.each(['', '  Tiger '])('sends the keyword exactly as typed (%p)', async (keyword) => {
    getByKeyword.mockResolvedValue(ok([]));
    await openScreen();
    await search(keyword);
    expect(getByKeyword).toHaveBeenCalledWith(keyword, expect.objectContaining({ signal: expect.anything() }));
  });

  it('shows up to four entries as cards, under all three bands, with their pictures encoded', async () => {
    // Three entries are within the limit of four, so cards are used. The toto entry between the
    // two magnum ones checks the grouping, and damacai checks that a band stays without entries.
    getByKeyword.mockResolvedValue(
      ok([
        entry('magnum', '0001', 'enTiger', '老虎.png'),
        entry('toto', '0002', 'enOx'),
        entry('magnum', '0003', 'enCat'),
      ]),
    );
    await openScreen();
    await search('Tiger');
    expect(bands()).toEqual(['magnum', 'damacai', 'toto']);
    expect(shown('card', 'magnum')).toEqual(['enTiger', 'enCat']);
    expect(shown('card', 'damacai')).toEqual([]);
    expect(shown('card', 'toto')).toEqual(['enOx']);
    expect(screen.queryAllByTestId(/^dictionary-tile-/)).toHaveLength(0);
    // The first picture is that of enTiger, the first entry of the first section. Each of its two
    // Chinese characters is three bytes in UTF-8, hence six encoded bytes before ".png".
    expect(screen.getAllByTestId('dictionary-picture')[0].props.source).toEqual({
      uri: 'http://pictures.test/Image/%E8%80%81%E8%99%8E.png',
    });
  });

  it('shows five entries or more as tiles, counting entries of other types', async () => {
    // Three of these five entries belong to a section. The form follows the whole count, 5 > 4,
    // and gives tiles; counting the listed ones alone, 3, would give cards.
    getByKeyword.mockResolvedValue(
      ok([
        entry('damacai', '1', 'enA'),
        entry('damacai', '2', 'enB'),
        entry('other', '3', 'enC'),
        entry('other', '4', 'enD'),
        entry('toto', '5', 'enE'),
      ]),
    );
    await openScreen();
    await search('x');
    expect(shown('tile', 'damacai')).toEqual(['enA', 'enB']);
    expect(shown('tile', 'toto')).toEqual(['enE']);
    expect(bands()).toEqual(['magnum', 'damacai', 'toto']);
    expect(screen.queryAllByTestId(/^dictionary-card-/)).toHaveLength(0);
  });

  it.each<[string, unknown]>([
    ['nothing', []],
    ['only entries of other types', [entry('other', '1', 'enA')]],
    ['an answer of another form', { error: 'x' }],
  ])('says no record was found for %s, and hides the earlier results', async (_, answer) => {
    // A first search fills the screen, since without it the empty bands at the end would prove
    // nothing about hiding.
    getByKeyword.mockResolvedValueOnce(ok([entry('magnum', '1', 'enA')]));
    await openScreen();
    await search('a');
    expect(shown('card', 'magnum')).toEqual(['enA']);

    getByKeyword.mockResolvedValueOnce(ok(answer));
    await search('b');
    expect(dialogs.showAlert).toHaveBeenCalledWith('No Record Found !!!');
    expect(bands()).toEqual([]);
  });

  it('says no record was found at every such answer, also when the same keyword is searched again', async () => {
    getByKeyword.mockResolvedValue(ok([]));
    await openScreen();
    await search('a');
    // The keyword is unchanged and so is the empty result, yet a second alert is due: it belongs
    // to the answer, not to a change of state.
    await search(undefined);
    expect(getByKeyword).toHaveBeenCalledTimes(2);
    expect(dialogs.showAlert).toHaveBeenCalledTimes(2);
  });

  describe('through the results client', () => {
    const { createResultsApi } = jest.requireActual<typeof import('../../api/ResultsApi')>('../../api/ResultsApi');
    /** The real client over a server that answers each search with the next of `answers`. */
    function serverAnswers(...answers: [status: number, body: string][]) {
      // Each request takes the next answer, and one beyond the list gets a 500 with an empty body.
      // The response has just status, url and text(), so a client that reads more of it needs more
      // here.
      const fetchImpl = (async () => {
        const [status, body] = answers.shift() ?? [500, ''];
        return { status, url: '', text: async () => body } as unknown as Response;
      }) as unknown as typeof fetch;
      const client = createResultsApi({ baseUrl: 'http://results.test', token: 't', fetchImpl });
      // The method is handed over without its client, so this works as long as it does not rely on
      // "this".
      getByKeyword.mockImplementation(client.getByKeyword);
    }
    // Removes the client's implementation, which clearAllMocks would leave in place for the tests
    // after this group.
    afterEach(() => getByKeyword.mockReset());
    const earlier: [number, string] = [200, JSON.stringify([entry('magnum', '1', 'enA')])];

    // These count as answers that list nothing. The status alone does not decide: an empty list
    // under 404 is still an answer.
    it.each<[string, number, string]>([
      ['an error record', 200, '{"error":"no data"}'],
      ['a text', 200, '"Tiger"'],
      ['null', 200, 'null'],
      ['a number', 200, '5'],
      ['an empty list under an error status', 404, '[]'],
    ])('says no record was found for %s, and hides the earlier results', async (_, status, body) => {
      serverAnswers(earlier, [status, body]);
      await openScreen();
      await search('a');
      expect(shown('card', 'magnum')).toEqual(['enA']);
      await search('b');
      expect(dialogs.showAlert).toHaveBeenCalledWith('No Record Found !!!');
      expect(bands()).toEqual([]);
    });

    // These count as failed searches. An error record is a failure under 500, while under 200, in
    // the table above, it is an answer without entries.
    it.each<[string, number, string]>([
      ['a proxy error page', 502, '<html>bad gateway</html>'],
      ['an error record under an error status', 500, '{"error":"x"}'],
      ['a body that is not JSON', 200, '<html>busy</html>'],
      ['an empty body', 200, ''],
    ])('leaves the screen as it was for %s', async (_, status, body) => {
      serverAnswers(earlier, [status, body]);
      await openScreen();
      await search('a');
      await search('b');
      expect(shown('card', 'magnum')).toEqual(['enA']);
      expect(dialogs.showAlert).not.toHaveBeenCalled();
    });
  });

  it('leaves the screen as it was when the search fails', async () => {
    getByKeyword.mockResolvedValueOnce(ok([entry('toto', '1', 'enA')]));
    await openScreen();
    await search('a');
    // Both failures hit the same open screen, so the first one must not disturb what the second is
    // compared with.
    for (const problem of [
      { kind: 'offline', temporary: true },
      { kind: 'server', status: 500, temporary: true },
    ]) {
      getByKeyword.mockResolvedValueOnce({ ok: false, problem });
      await search('b');
    }
    expect(shown('card', 'toto')).toEqual(['enA']);
    expect(dialogs.showAlert).not.toHaveBeenCalled();
    // A failure also ends the waiting state, as the hook clears it before it looks at whether the
    // answer is ok.
    expect(screen.queryByTestId('dictionary-searching')).toBeNull();
  });

  it('shows the answer to the latest search, whatever order the answers come in', async () => {
    // The first search stays open until resolved by hand, so its answer can be made to arrive
    // after that of the second.
    const slow = deferred<ApiResult<unknown>>();
    getByKeyword.mockReturnValueOnce(slow.promise).mockResolvedValueOnce(ok([entry('magnum', '2', 'enNew')]));
    await openScreen();
    await search('old');
    expect(screen.getByTestId('dictionary-searching')).toBeTruthy();
    await search('new');
    // The old answer comes in once the new one is on the screen, and must be dropped rather than
    // replace it.
    await act(async () => slow.resolve(ok([entry('magnum', '1', 'enOld')])));
    await settleList();
    expect(shown('card', 'magnum')).toEqual(['enNew']);
    // The second argument of the first call holds its signal: the newer search has to abort the
    // older request, not just ignore it.
    expect(getByKeyword.mock.calls[0][1].signal.aborted).toBe(true);
  });
});
