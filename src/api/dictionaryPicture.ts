// Where the picture of a dictionary entry is, from the name the server gives it.

/** The name a picture is stored under: the server may send it percent-encoded or as it is. */
function decodedName(img: string): string {
  try {
    return decodeURIComponent(img);
  } catch {
    // A "%" that starts no escape is part of the name itself.
    return img;
  }
}

/**
 * The picture of a dictionary entry, under "Image/". The name is decoded before it is checked,
 * so "%2e%2e/" cannot climb out as ".." would, and each of its segments is encoded again, so
 * spaces, "#", "?" and Chinese names reach the picture server as one name.
 */
export function dictionaryPictureUrl(imageBaseUrl: string, img: string): string | undefined {
  // A build without a picture server shows the entry without its picture.
  if (imageBaseUrl === '') return undefined;
  const segments = decodedName(img)
    .split('/')
    .filter((segment) => segment !== '' && segment !== '.');
  if (segments.length === 0 || segments.some((segment) => segment.split('\\').includes('..'))) return undefined;
  return `${imageBaseUrl}Image/${segments.map(encodeURIComponent).join('/')}`;
}
