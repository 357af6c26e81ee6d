// The talking mascot: a round purple critter with small horns and teal eyes.
// `mouth` runs from 0 (closed) to 1 (wide open).
export const mascotPalette = [
  '#B453F9',
  '#7B2CBF',
  '#45D8C3',
  '#FFFFFF',
  '#121212',
  '#CF6679',
  '#4A148C',
];

export function mascotSvg(mouth, blink = false) {
  // Height of the mouth in SVG units: 4 when closed, 17 at 0.5, 30 wide open. The ellipses below
  // take radii, hence half of it for the mouth.
  const open = 4 + mouth * 26;
  const eye = (cx) =>
    blink
      ? `<rect x="${cx - 16}" y="118" width="32" height="6" rx="3" fill="#121212"/>`
      : `<circle cx="${cx}" cy="120" r="20" fill="#FFFFFF"/>
         <circle cx="${cx + 3}" cy="122" r="12" fill="#45D8C3"/>
         <circle cx="${cx + 5}" cy="119" r="5" fill="#121212"/>`;
  // The 300 px size matches the square that draw-images.mjs rasterizes. That script maps each
  // pixel to the nearest palette colour, so a fill used here should also stand in mascotPalette.
  // The teeth come last to lie over the mouth, and the tongue keeps a radius of at least 1
  // (closed, 4 / 5 gives only 0.8).
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">
  <path d="M95 70 l-18 -48 l42 30 z" fill="#7B2CBF"/>
  <path d="M205 70 l18 -48 l-42 30 z" fill="#7B2CBF"/>
  <ellipse cx="150" cy="285" rx="80" ry="10" fill="#4A148C"/>
  <ellipse cx="150" cy="160" rx="118" ry="112" fill="#B453F9"/>
  <ellipse cx="150" cy="200" rx="70" ry="52" fill="#7B2CBF"/>
  <path d="M40 170 q-30 10 -22 40 q20 -6 30 -22 z" fill="#7B2CBF"/>
  <path d="M260 170 q30 10 22 40 q-20 -6 -30 -22 z" fill="#7B2CBF"/>
  ${eye(110)}
  ${eye(190)}
  <ellipse cx="150" cy="${196 + open / 4}" rx="${26 + mouth * 6}" ry="${open / 2}" fill="#121212"/>
  <ellipse cx="150" cy="${200 + open / 3}" rx="${14 + mouth * 4}" ry="${Math.max(1, open / 5)}" fill="#CF6679"/>
  <path d="M124 192 l8 10 l8 -10 z" fill="#FFFFFF"/>
  <path d="M160 192 l8 10 l8 -10 z" fill="#FFFFFF"/>
</svg>`;
}
