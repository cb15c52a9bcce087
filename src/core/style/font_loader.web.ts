/**
 * The browser loads the faces itself. expo-font would add its asset layer and
 * a polling observer, and with them its modules, to every start; the bundler
 * hands a font file over as its address here.
 */
export async function loadFontFiles(files: Record<string, number | string>): Promise<void> {
  // The DOM types in use leave out the Set methods of the page's font set.
  const fonts = document.fonts as FontFaceSet & Pick<Set<FontFace>, 'add'>;
  await Promise.all(
    Object.entries(files).map(async ([family, address]) => {
      if (typeof address !== 'string') throw new Error(`font ${family}: no file address`);
      const face = new FontFace(family, `url(${JSON.stringify(address)})`);
      fonts.add(face);
      await face.load();
    }),
  );
}
