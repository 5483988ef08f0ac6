// The privacy section: the diagram's two arrangements, its run only in view, its still picture
// under reduced motion, and the words that carry its content.
import { openSite, siteSuite } from '../test/support/site.ts';

const suite = siteSuite();

// The two widths lie on either side of 768 px, where the arrangement changes.
it.each([
  [1280, '.flow-wide', 'Tus archivos nunca pasan por aquí'],
  [700, '.flow-narrow', 'Tus archivos nunca pasan por la nube'],
])('at %i px shows the %s arrangement, running only in view', async (width, shown, caption) => {
  const s = await openSite(suite.browser, suite.site, '/', { width });
  const { page } = s;
  const diagram = page.locator('#privacidad .flow-diagram');
  // Screen readers skip the diagram, so the headings and lists checked further down have to carry
  // its content.
  expect(await diagram.getAttribute('aria-hidden')).toBe('true');
  const visible = diagram.locator(shown);
  // Counting looks at the document, not at what is drawn, so it works before the section is in
  // view. Only the wide arrangement has the "Cable" label.
  expect(await visible.getByText('Cable').count()).toBe(width >= 768 ? 1 : 0);
  expect(await visible.locator('.flow-chip').count()).toBe(0);
  await diagram.scrollIntoViewIfNeeded();
  // Off screen the section skips layout, so what shows is asked once it is in view.
  expect(await visible.isVisible()).toBe(true);
  expect(await visible.getByText(caption).isVisible()).toBe(true);
  // Chips are in the document only while the diagram runs: none before, eight in view, none again
  // after the scroll back to the heading.
  await vi.waitFor(async () => expect(await visible.locator('.flow-chip').count()).toBe(8));
  await page.locator('h1').scrollIntoViewIfNeeded();
  await vi.waitFor(async () => expect(await visible.locator('.flow-chip').count()).toBe(0));
  const section = page.locator('#privacidad');
  expect(await section.locator('ol > li h3').allTextContents()).toEqual([
    '1. Del teléfono a tu computadora, por cable',
    '2. Todo se procesa en tu computadora',
    '3. Se guarda donde tú decides',
  ]);
  expect(await section.locator('.privacy-out li').count()).toBe(6);
  expect(await section.locator('.privacy-stays li').count()).toBe(6);
  await s.close();
});

it('holds the diagram still under reduced motion: empty tracks, full bars, a still badge', async () => {
  const s = await openSite(suite.browser, suite.site, '/en/', { reducedMotion: 'reduce' });
  const diagram = s.page.locator('#privacidad .flow-diagram');
  await diagram.scrollIntoViewIfNeeded();
  // Two frames give a run the time to begin; without them the count of zero chips could pass
  // merely by being early.
  await s.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  expect(await diagram.locator('.flow-chip').count()).toBe(0);
  // A bar is full when its fill is as wide as its parent, so each of the three tasks must give
  // true.
  const fills = await diagram
    .locator('.flow-wide .local-task-fill')
    .evaluateAll((fs) =>
      fs.map((f) => f.getBoundingClientRect().width === f.parentElement!.getBoundingClientRect().width),
    );
  expect(fills).toEqual([true, true, true]);
  // Both "none" and the identity matrix mean that the badge is neither moved nor scaled.
  expect(
    await diagram.locator('.flow-wide .cloud-badge').evaluate((b) => getComputedStyle(b).transform),
  ).toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/);
  expect(await s.page.locator('#privacidad h3').first().textContent()).toBe(
    '1. From the phone to your computer, by cable',
  );
  await s.close();
});
