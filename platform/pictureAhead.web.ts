// A page controlled by the offline worker hands a new picture element an address it already
// drew only after a task or two, not at once; the screen a press opens can draw in the frame
// before that. Asked for at the press, the picture is ready for that screen's first frame.

/** The picture asked for last, held until it has loaded. */
let asked: HTMLImageElement | undefined;

/** Starts loading a picture the next screen draws (one a card already shows). */
export function askPictureAhead(uri: unknown): void {
  if (typeof uri !== 'string' || uri === '') return;
  const picture = new Image();
  picture.src = uri;
  asked = picture;
  picture.onload = picture.onerror = () => {
    if (asked === picture) asked = undefined;
  };
}
