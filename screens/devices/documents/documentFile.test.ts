/*
 * Pins down how a document's address becomes the text under its icon, its MIME type and its file
 * name, with tables of addresses that include odd and non-text values.
 */
import { extensionText, fileNameOf, mimeTypeOf } from './documentFile';

// Without a dot the whole text is shown, while a dot at the very end leaves nothing after it.
describe('extensionText', () => {
  it.each<[unknown, string]>([
    ['http://h/files/1/datasheet.pdf', 'pdf'],
    ['http://h/files/1/manual.v2.zip', 'zip'],
    ['noextension', 'noextension'],
    ['file.', ''],
    ['', ''],
    [undefined, ''],
    [12, ''],
  ])('%j shows %j', (path, text) => {
    expect(extensionText(path)).toBe(text);
  });
});

describe('mimeTypeOf', () => {
  it.each<[unknown, string]>([
    ['http://h/files/1/datasheet.pdf', 'application/pdf'],
    ['http://h/files/1/DATASHEET.PDF', 'application/pdf'],
    ['http://h/files/2/front.png', 'image/png'],
    ['http://h/files/2/front.JPG', 'image/jpeg'],
    ['http://h/files/2/front.jpeg?size=large', 'image/jpeg'],
    ['http://h/files/3/readme.txt#top', 'text/plain'],
    ['http://h/files/4/drivers.zip', 'application/zip'],
    [
      'http://h/files/5/cert.docx',
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    ],
    ['http://h/files/6/model.step', 'model/step'],
    ['http://h/files/7/unknown.xyz', 'application/octet-stream'],
    ['http://h/files/8/noextension', 'application/octet-stream'],
    ['http://h.example.com/files/9/', 'application/octet-stream'],
    ['http://h/files/10/app.apk', 'application/octet-stream'],
    ['http://h/files/11/toString', 'application/octet-stream'],
    ['http://h/files/12/x.constructor', 'application/octet-stream'],
    [undefined, 'application/octet-stream'],
  ])('%j is %j', (path, type) => {
    expect(mimeTypeOf(path)).toBe(type);
  });
});

// "%E0" alone is not valid UTF-8, so decoding throws and the raw segment stays. The query goes
// before the last "/" is sought; otherwise "a.pdf?x=/y" would be named "y".
describe('fileNameOf', () => {
  it.each<[unknown, string]>([
    ['http://h/files/1/tech%20info.pdf', 'tech info.pdf'],
    ['http://h/files/1/bad%E0.pdf', 'bad%E0.pdf'],
    ['http://h/files/1/a.pdf?x=/y', 'a.pdf'],
    ['plain.pdf', 'plain.pdf'],
  ])('%j is named %j', (path, name) => {
    expect(fileNameOf(path)).toBe(name);
  });
});
