// Side views of our refrigerated vehicles, drawn here so that no picture comes from elsewhere.

const BOX: Record<string, { box: number; axles: number; van?: boolean }> = {
  ct101: { box: 0, axles: 1, van: true },
  ct102: { box: 150, axles: 1 },
  ct103: { box: 190, axles: 1 },
  ct104: { box: 205, axles: 2 },
  ct105: { box: 225, axles: 2 },
  ct106: { box: 250, axles: 3 },
};

/**
 * The centre sits at y=150 with radius 17, so a wheel ends at 167, inside the 170-high view box.
 */
const wheel = (x: number) =>
  `<circle cx="${x}" cy="150" r="17" fill="#2f3542"/><circle cx="${x}" cy="150" r="7" fill="#c8d6e5"/>`;

/**
 * Drawn around the origin and then translated, so x and y are the flake's centre.
 */
const snowflake = (x: number, y: number) =>
  `<g stroke="#1677ff" stroke-width="3" stroke-linecap="round" transform="translate(${x} ${y})"><path d="M0-16V16M-14-8 14 8M14-8-14 8"/><path d="M-5-12 0-7 5-12M-5 12 0 7 5 12"/></g>`;

/**
 * An id with no row in BOX gives null, so the caller has to handle a vehicle without a picture.
 */
export function vehiclePicture(id: string): string | null {
  const t = BOX[id];
  if (!t) return null;
  // The van has box 0 and a fixed drawing of its own, so it leaves before the box arithmetic
  // below.
  if (t.van) {
    return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 170">
<path d="M30 60q4-34 40-34h120q30 0 50 30l28 20q8 6 8 16v46H30z" fill="#f1f6ff" stroke="#1677ff" stroke-width="4"/>
<path d="M196 36h-4v40h68z" fill="#bcd6ff" stroke="#1677ff" stroke-width="3"/>
<rect x="40" y="58" width="140" height="56" rx="8" fill="#fff" stroke="#cfe0ff" stroke-width="2"/>
${snowflake(110, 86)}<rect x="22" y="140" width="270" height="6" rx="3" fill="#8395a7"/>${wheel(80)}${wheel(236)}</svg>`;
  }
  const box = t.box;
  // The box starts at x=20 and the cab follows after a gap of 6. For ct102 that is 20 + 150 + 6 =
  // 176, and the picture is 256 wide.
  const cabX = 20 + box + 6;
  const width = cabX + 80;
  // Rear wheels stand 38 apart, 4 more than their diameter, so they never overlap: ct106 gets them
  // at 50, 88 and 126.
  const axles = Array.from({ length: t.axles }, (_, k) => wheel(50 + k * 38)).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} 170">
<rect x="20" y="22" width="${box}" height="108" rx="6" fill="#f1f6ff" stroke="#1677ff" stroke-width="4"/>
<rect x="20" y="110" width="${box}" height="8" fill="#1677ff" opacity="0.25"/>
${snowflake(20 + box / 2, 70)}
<text x="${20 + box / 2}" y="104" text-anchor="middle" font-size="14" font-family="sans-serif" fill="#1677ff" font-weight="700">COLD CHAIN</text>
<path d="M${cabX} 58h44q14 0 22 16l10 22v38h-76z" fill="#1677ff"/>
<path d="M${cabX + 8} 66h34q8 0 12 10l5 12h-51z" fill="#d6e6ff"/>
<rect x="14" y="134" width="${width - 20}" height="8" rx="3" fill="#8395a7"/>
${axles}${wheel(cabX + 48)}</svg>`;
}
