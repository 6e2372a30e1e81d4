// Renders the app's pictures, assets/images/<name>.png, from the vector sources in
// scripts/images/. The logo is written twice: appLogo.png for the screens and logo.png, larger,
// as the app icon (app.json). Run again after editing a source: node scripts/make-images.js
const fs = require('node:fs');
const path = require('node:path');
const { Resvg } = require('@resvg/resvg-js');

const root = path.resolve(__dirname, '..');
const sourceDir = path.join(__dirname, 'images');
const pngDir = path.join(root, 'assets', 'images');

// source, output, width in pixels
const pictures = [
  ['appLogo', 'appLogo', 512],
  ['appLogo', 'logo', 1024],
  ['intro1', 'intro1', 600],
  ['intro2', 'intro2', 600],
  ['intro3', 'intro3', 600],
  ['earth_icon', 'earth_icon', 500],
];

function render(source, width) {
  const svg = fs.readFileSync(path.join(sourceDir, `${source}.svg`));
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false },
  });
  return resvg.render().asPng();
}

function main() {
  fs.mkdirSync(pngDir, { recursive: true });
  for (const [source, output, width] of pictures) {
    const png = render(source, width);
    fs.writeFileSync(path.join(pngDir, `${output}.png`), png);
    console.log(`${output}.png: ${width} px wide, ${(png.length / 1024).toFixed(1)} KiB`);
  }
}

main();
