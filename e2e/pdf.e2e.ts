/*
 * Checks the PDF screen by its page counter, its notice and the pixels on its canvases. A page
 * counts as drawn once its canvas holds enough distinct colours, and this is polled because
 * drawing may finish after the counter appears. The inputs are a sample served by the demo server,
 * an address that fails, and a small PDF built in memory and served through a route.
 */
import { expect, test, type Page } from './fixtures';

const params = { title: 'PDF阅读', pdfUrl: '/media/notice.pdf' };

function openPdf(page: Page, routeParams: object) {
  return page.goto('/?routeName=RNPdfView&routeParams=' + encodeURIComponent(JSON.stringify(routeParams)));
}

/** How many distinct colours a sample of the page's canvas holds: a blank canvas has one. */
function canvasColours(page: Page, pageNumber: number): Promise<number> {
  // The callback runs in the browser and cannot see this function's variables, so the page number
  // is passed in as an argument.
  return page.evaluate((n) => {
    const canvas = document.querySelector<HTMLCanvasElement>(`canvas[data-page="${n}"]`);
    const context = canvas?.getContext('2d');
    // A canvas that is absent or has no width gives 0 instead of an error from getImageData, so a
    // poll simply tries again.
    if (!canvas || !context || canvas.width === 0) return 0;
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    const colours = new Set<number>();
    // Each pixel takes four bytes, so the step of 388 bytes reads one pixel in 97, at offsets 0,
    // 388, 776 and so on. Red, green and blue are packed into one number and alpha is ignored;
    // pure red becomes 16711680.
    for (let i = 0; i < data.length; i += 4 * 97)
      colours.add((data[i] << 16) | (data[i + 1] << 8) | data[i + 2]);
    return colours.size;
  }, pageNumber);
}

test('the PDF screen draws the protected sample document page by page', async ({ page }) => {
  await openPdf(page, params);
  await expect(page.getByText('PDF阅读', { exact: true }).first()).toBeVisible();
  await expect(page.getByTestId('pdf-page-text')).toHaveText('当前第 1 页，共 3 页');
  await expect(page.getByTestId('pdf-notice')).toHaveCount(0);
  await expect.poll(() => canvasColours(page, 1), { timeout: 15_000 }).toBeGreaterThan(3);

  // One page per swipe: scrolling by a page turns to page 2 and draws it.
  await page.getByTestId('pdf-pages').evaluate((el) => el.scrollBy({ left: el.clientWidth }));
  await expect(page.getByTestId('pdf-page-text')).toHaveText('当前第 2 页，共 3 页');
  await expect.poll(() => canvasColours(page, 2), { timeout: 15_000 }).toBeGreaterThan(3);
});

test('a document that cannot be fetched says so and counts no pages', async ({ page }) => {
  await openPdf(page, { ...params, pdfUrl: '/media/missing.pdf' });
  await expect(page.getByTestId('pdf-notice')).toHaveText('文档打开失败');
  await expect(page.getByTestId('pdf-page-text')).toHaveText('当前第 0 页，共 0 页');
});

/** A one-page document whose Chinese text uses a font it does not carry, found through a character map. */
function pdfWithUnembeddedChineseFont(): Buffer {
  // 蓝溪 (U+84DD U+6EAA), as two-byte codes of the UniGB-UCS2-H map.
  const text = 'BT /F1 48 Tf 40 80 Td <84DD6EAA> Tj ET';
  // An object's number is its index plus one, and references such as `5 0 R` rely on that, so the
  // order must not change. The font (5) leads to its descendant (6) and descriptor (7), which
  // names no font file.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 300 200] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${text.length} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type0 /BaseFont /STSong-Light /Encoding /UniGB-UCS2-H /DescendantFonts [6 0 R] >>',
    '<< /Type /Font /Subtype /CIDFontType0 /BaseFont /STSong-Light /CIDSystemInfo << /Registry (Adobe) /Ordering (GB1) /Supplement 4 >> /FontDescriptor 7 0 R >>',
    '<< /Type /FontDescriptor /FontName /STSong-Light /Flags 6 /FontBBox [0 -200 1000 900] /ItalicAngle 0 /Ascent 880 /Descent -120 /CapHeight 880 /StemV 80 >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    // The offset is taken before the object is appended, so it points at the object's first byte.
    // The first is 9, the length of the header line.
    offsets.push(Buffer.byteLength(body));
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(body);
  // Seven objects make eight entries, because the table starts with the free entry 0. Each entry
  // is exactly 20 bytes, as the format demands, hence the padding to ten digits and the space
  // before the newline.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  body += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // The text is plain ASCII, so one byte per character agrees with the offsets counted above;
  // other characters would shift them.
  return Buffer.from(body, 'latin1');
}

test('character maps for fonts a document does not carry come with the app', async ({ page }) => {
  await page.route('**/media/unembedded.pdf', (route) =>
    route.fulfill({ contentType: 'application/pdf', body: pdfWithUnembeddedChineseFont() }),
  );
  // The wait starts before the page opens, or the request could slip by. The pattern allows extra
  // characters before the extension, as in a hashed file name.
  const cMap = page.waitForRequest(/UniGB-UCS2-H[^/]*\.bcmap$/);
  await openPdf(page, { ...params, pdfUrl: '/media/unembedded.pdf' });
  const request = await cMap;
  // The same origin shows that the map is served along with the app and not fetched from another
  // host.
  expect(new URL(request.url()).origin).toBe(new URL(page.url()).origin);
  await expect(page.getByTestId('pdf-page-text')).toHaveText('当前第 1 页，共 1 页');
  await expect.poll(() => canvasColours(page, 1), { timeout: 15_000 }).toBeGreaterThan(1);
});
