// Two small codes that the decoder reads while the device is idle: reading a real QR code and a real
// Code 39 barcode once readies every part of the reader that a scan needs, where a blank frame stops at
// its first step and leaves the first real read 15 ms slower.

/** A QR code of "WARM-UP", one character a module. */
const QR_CODE = [
  "#######....##.#######",
  "#.....#...###.#.....#",
  "#.###.#.#.#...#.###.#",
  "#.###.#.###...#.###.#",
  "#.###.#.#...#.#.###.#",
  "#.....#.##.#..#.....#",
  "#######.#.#.#.#######",
  "........##...........",
  "#.#####..#.#..#####..",
  "##..##.....####.....#",
  "#.#.#.##....#.##.##.#",
  ".#####.###.####.....#",
  ".....####...#..#....#",
  "........##..#..#...#.",
  "#######..#.#.#..##.##",
  "#.....#.#.#....###.##",
  "#.###.#.####.#..###..",
  "#.###.#.#..#####.##..",
  "#.###.#.#...#.##..#..",
  "#.....#...#####..#..#",
  "#######.##..#..####..",
];

/** A Code 39 barcode of "WARM" between its "*" start and stop: the width of each bar and space, from a bar. */
const CODE_39 = "13113131113331111111311113113131111133113131111311131131311";

export const WARM_TEXTS = ["WARM-UP", "WARM"] as const;

/** A camera picture's usual size, so that the decoder makes its buffers for it once. */
const WIDTH = 640;
const HEIGHT = 480;
const QR_MODULE_PX = 6;
const BAR_UNIT_PX = 2;
const BAR_HEIGHT_PX = 80;

/** Black on white; paints the dark cells that `dark(x, y)` names in a block at (left, top). */
function picture(width: number, height: number, dark: (x: number, y: number) => boolean): ImageData {
  const image = new ImageData(WIDTH, HEIGHT);
  const left = Math.floor((WIDTH - width) / 2);
  const top = Math.floor((HEIGHT - height) / 2);
  for (let y = 0; y < HEIGHT; y++) {
    for (let x = 0; x < WIDTH; x++) {
      const inside = x >= left && x < left + width && y >= top && y < top + height;
      const value = inside && dark(x - left, y - top) ? 0 : 255;
      const at = (y * WIDTH + x) * 4;
      image.data.fill(value, at, at + 3);
      image.data[at + 3] = 255;
    }
  }
  return image;
}

function qrPicture(): ImageData {
  const side = QR_CODE.length * QR_MODULE_PX;
  return picture(
    side,
    side,
    (x, y) => QR_CODE[Math.floor(y / QR_MODULE_PX)]?.[Math.floor(x / QR_MODULE_PX)] === "#",
  );
}

function code39Picture(): ImageData {
  // Each pixel column of the symbol: dark where a bar is.
  const columns: boolean[] = [];
  [...CODE_39].forEach((width, element) => {
    for (let i = 0; i < Number(width) * BAR_UNIT_PX; i++) columns.push(element % 2 === 0);
  });
  return picture(columns.length, BAR_HEIGHT_PX, (x) => columns[x] === true);
}

/** The pictures, in the order of WARM_TEXTS. */
export function warmPictures(): ImageData[] {
  return [qrPicture(), code39Picture()];
}
