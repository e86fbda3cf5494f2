/*
 * Checks the dictionary pictures mostly by reading back what was drawn, so colours are asserted on
 * pixels. The decoder walks the PNG chunks, inflates the image data and answers a pixel reader,
 * which the second test uses on tiles drawn from made-up entries. The first test covers only which
 * names get a picture and decodes nothing.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { crc32, inflateSync } from 'node:zlib';

import { DICTIONARY_TYPES } from '../../contract';
import { DICTIONARY } from '../domain/dictionary';
import { drawPicture, PICTURE_SIZE, pictureFor, TILE_COLOURS } from './pictures';
import { parseHexColour } from './png';

type Decoded = { width: number; height: number; pixel: (x: number, y: number) => number[] };

/** Reads back a PNG as the encoder writes it, checking every chunk's CRC on the way. */
function decodePng(png: Buffer): Decoded {
  assert.deepEqual([...png.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const types: string[] = [];
  const data: Buffer[] = [];
  let header: Buffer = Buffer.alloc(0);
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    const type = png.toString('latin1', at + 4, at + 8);
    const body = png.subarray(at + 8, at + 8 + length);
    // The CRC covers the type and the body but not the length field, hence the start at `at + 4`.
    assert.equal(png.readUInt32BE(at + 8 + length), crc32(png.subarray(at + 4, at + 8 + length)), `${type} CRC`);
    types.push(type);
    if (type === 'IHDR') header = body;
    if (type === 'IDAT') data.push(body);
    // Length, type and CRC take 4 bytes each besides the body: the 13-byte IHDR at 8 puts the next
    // chunk at 33.
    at += 12 + length;
  }
  assert.deepEqual([types[0], types.at(-1)], ['IHDR', 'IEND']);
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  assert.deepEqual([...header.subarray(8)], [8, 6, 0, 0, 0], '8-bit RGBA, not interlaced');
  const raw = inflateSync(Buffer.concat(data));
  assert.equal(raw.length, height * (width * 4 + 1));
  // Filter 0 stores a row's bytes unchanged, so `pixel` can read them without undoing any
  // prediction from neighbours.
  for (let y = 0; y < height; y += 1) assert.equal(raw[y * (width * 4 + 1)], 0, `row ${y} filter`);
  const pixel = (x: number, y: number): number[] => {
    // Each row starts with its filter byte: at width 10 a row is 41 bytes, and pixel (2, 1) starts
    // at 41 + 1 + 8 = 50.
    const i = y * (width * 4 + 1) + 1 + x * 4;
    return [...raw.subarray(i, i + 4)];
  };
  return { width, height, pixel };
}

describe('pictures', () => {
  test('every entry has a picture; other names, separators and broken escapes have none', () => {
    for (const { entry } of DICTIONARY) assert.ok(pictureFor(entry.img), entry.img);
    // Strict `equal` compares objects by identity, so a second drawing with the same bytes would
    // fail here.
    assert.equal(pictureFor('mag_0001.png'), pictureFor('mag_0001.png'), 'drawn once, then kept');
    for (const name of [
      'x.svg',
      'mag_0001.svg',
      '../mag_0001.png',
      'mag_0001.png/',
      '%2e%2e%2fmag_0001.png',
      'a%5Cb',
      '%E0%A4%A',
      '',
    ]) {
      assert.equal(pictureFor(name), null, name);
    }
  });

  test("a picture is a valid PNG tile in its book's colour, with rounded corners and its number", () => {
    const entry = (type: string, number: string, en = 'Tiger') => ({ type, number, cn: '虎', en, img: 'x.png' });
    // Flattens rows 70 to 89 into one comma-separated text of channel values, so that a colour
    // joined the same way can be searched for in it.
    const bottomBand = (picture: Decoded): string =>
      Array.from({ length: 20 * PICTURE_SIZE }, (_, i) =>
        picture.pixel(i % PICTURE_SIZE, 70 + Math.floor(i / PICTURE_SIZE)),
      ).join();
    for (const type of DICTIONARY_TYPES) {
      const picture = decodePng(drawPicture(entry(type, '0001')));
      assert.deepEqual([picture.width, picture.height], [PICTURE_SIZE, PICTURE_SIZE]);
      assert.deepEqual(picture.pixel(0, 0)[3], 0, `${type}: the corner is transparent`);
      // Half way down the left edge is clear of the rounded corners, so the plain background
      // shows.
      assert.deepEqual(picture.pixel(4, PICTURE_SIZE / 2), [...parseHexColour(TILE_COLOURS[type].background), 255]);
      const ink = [...parseHexColour(TILE_COLOURS[type].ink), 255].join();
      assert.ok(bottomBand(picture).includes(ink), `${type}: the number is drawn in ink`);
    }
    // The number and the word each change the picture.
    const [one, two, otherWord] = [entry('toto', '0001'), entry('toto', '0002'), entry('toto', '0001', 'Horse')];
    assert.notEqual(bottomBand(decodePng(drawPicture(one))), bottomBand(decodePng(drawPicture(two))));
    assert.notDeepEqual(drawPicture(one), drawPicture(otherWord));
  });
});
