// The app icon: a purple hexagon around a teal "T" on black.
// `maskable` fills the whole square and keeps the mark inside the central safe circle
// (radius 40 % of the side), so any launcher mask leaves it whole.
export function appIconSvg({ maskable = false } = {}) {
  const mark =
    '<path d="M256 64 448 176v160L256 448 64 336V176z" fill="none" stroke="#B453F9" stroke-width="28"/>' +
    '<path d="M176 176h160M256 176v192" stroke="#45D8C3" stroke-width="40" stroke-linecap="round"/>';
  const background = maskable
    ? '<rect width="512" height="512" fill="#000"/>'
    : '<rect width="512" height="512" rx="96" fill="#000"/>';
  // the hexagon reaches 192 px from the centre; 0.68 brings it within the 204.8 px safe radius
  const body = maskable
    ? `<g transform="translate(256 256) scale(0.68) translate(-256 -256)">${mark}</g>`
    : mark;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">${background}${body}</svg>`;
}
