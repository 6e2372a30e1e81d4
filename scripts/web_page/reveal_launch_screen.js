// Runs in the page, inlined by preload-assets.js right after the launch screen's view: shows its
// picture once the logo and the faces it draws with are in, so that it never shows laid out in
// a stand-in face or without its logo. Self-contained: it is inlined as its source text.
function revealLaunchScreen(id, drawn, fonts) {
  const view = document.getElementById(id);
  if (view === null) return;
  const waits = fonts.map((font) => document.fonts.load(font));
  const logo = view.querySelector('img');
  if (logo !== null) waits.push(logo.decode());
  // One that fails is not waited for: the rest of the picture still shows.
  Promise.allSettled(waits).then(() => view.setAttribute(drawn, ''));
}

module.exports = { revealLaunchScreen };
