import { keyAction, type KeyContext } from './desktopKeys';

// On the Result tab, nothing open, the focus on no field.
const PLAIN: KeyContext = {
  key: '',
  withModifier: false,
  inTextField: false,
  dialogOpen: false,
  resultTabShown: true,
};

describe('keyAction', () => {
  it.each([
    ['ArrowLeft', { kind: 'previousDay' }],
    ['ArrowRight', { kind: 'nextDay' }],
    ['1', { kind: 'tab', index: 0 }],
    ['5', { kind: 'tab', index: 4 }],
    ['9', { kind: 'tab', index: 8 }],
    ['Escape', { kind: 'back' }],
    ['0', null],
    ['10', null],
    ['ArrowUp', null],
    ['a', null],
    ['Enter', null],
  ])('on the Result tab, %p gives %p', (key, action) => {
    expect(keyAction({ ...PLAIN, key })).toEqual(action);
  });

  // Where a key could be meant for something else, only Escape stays the back press, and a
  // dialog takes even that as its own.
  it.each([
    ['another tab shown', { resultTabShown: false }, { kind: 'back' }],
    ['the focus in a field', { inTextField: true }, { kind: 'back' }],
    ['a dialog open', { dialogOpen: true }, null],
    ['Ctrl, Alt or Meta held', { withModifier: true }, null],
  ] as const)('with %s, Escape gives %p and the results’ keys nothing', (_case, context, escape) => {
    expect(keyAction({ ...PLAIN, ...context, key: 'Escape' })).toEqual(escape);
    for (const key of ['ArrowLeft', 'ArrowRight', '1', '9'])
      expect(keyAction({ ...PLAIN, ...context, key })).toBeNull();
  });
});
