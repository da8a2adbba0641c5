// The app's own Alexandria files for the printable report, which is a document of its
// own and does not see the page's font faces.
import arabic400 from "@fontsource/alexandria/files/alexandria-arabic-400-normal.woff2?url";
import arabic700 from "@fontsource/alexandria/files/alexandria-arabic-700-normal.woff2?url";
import latin400 from "@fontsource/alexandria/files/alexandria-latin-400-normal.woff2?url";
import latin700 from "@fontsource/alexandria/files/alexandria-latin-700-normal.woff2?url";

/**
 * The ranges let the browser choose a file by character: Arabic letters come from the Arabic
 * files, Latin letters and digits from the Latin ones, under one family name.
 */
const ARABIC =
  "U+0600-06FF,U+0750-077F,U+0870-088E,U+0890-0891,U+0897-08E1,U+08E3-08FF,U+200C-200E,U+2010-2011,U+204F,U+2E41,U+FB50-FDFF,U+FE70-FE74,U+FE76-FEFC";

const LATIN =
  "U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD";

function face(url: string, weight: number, range: string): string {
  // The address is made absolute against the app's page, since the report is a separate document
  // with its own base. The fallback base serves where there is no location.
  const base = new URL(url, globalThis.location?.href ?? "http://localhost/").href;
  return (
    `@font-face{font-family:"Alexandria";font-weight:${weight};font-style:normal;` +
    `src:url("${base}") format("woff2");unicode-range:${range}}`
  );
}

export function reportFontFaces(): string {
  // Weight 400 serves the running text, 700 the headings and the total row.
  return [
    face(arabic400, 400, ARABIC),
    face(arabic700, 700, ARABIC),
    face(latin400, 400, LATIN),
    face(latin700, 700, LATIN),
  ].join("");
}
