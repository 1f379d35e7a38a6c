import * as fs from 'fs';
import * as path from 'path';
import { PNG } from 'pngjs';

// Android draws the small notification icon from its alpha alone: any colour in it shows as a white square
// on some phones and as a blot on others.
describe('the notification icon (made by make-images.ts)', () => {
  const png = PNG.sync.read(
    fs.readFileSync(path.join(__dirname, '..', 'assets', 'images', 'notification-icon.png')),
  );
  const pixels = Array.from({ length: png.width * png.height }, (_, i) =>
    png.data.subarray(i * 4, i * 4 + 4),
  );

  it('is 96 by 96, white on transparent', () => {
    expect([png.width, png.height]).toEqual([96, 96]);
    const coloured = pixels.filter((p) => p[3] > 0 && (p[0] !== 255 || p[1] !== 255 || p[2] !== 255));
    expect(coloured).toHaveLength(0);
  });

  it('is a shape, not a square: transparent corners and cut-outs, a solid middle', () => {
    const alpha = (x: number, y: number) => png.data[(y * png.width + x) * 4 + 3];
    expect([alpha(0, 0), alpha(95, 0), alpha(0, 95), alpha(95, 95)]).toEqual([0, 0, 0, 0]);
    const opaque = pixels.filter((p) => p[3] === 255).length;
    expect(opaque / pixels.length).toBeGreaterThan(0.3);
    expect(opaque / pixels.length).toBeLessThan(0.8);
    // The star cut out of the shield.
    expect(alpha(48, 36)).toBe(0);
    expect(alpha(22, 30)).toBe(255);
  });
});
