// The waterfall of the starts' critical request chains, one panel above the other, as SVG.

const WIDTH = 960;
const LABEL = 300; // the file names' column
const ROW = 16;
const TITLE = 22;
const GAP = 18;
const AXIS = 24;
// One colour per round, repeated past the last.
const COLOURS = ['#4e79a7', '#f28e2b', '#59a14f', '#e15759', '#b07aa1', '#76b7b2', '#edc948'];

const escape = (text) =>
  String(text).replace(
    /[&<>"]/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c],
  );

const size = (bytes) => (bytes < 1000 ? `${bytes} B` : `${(bytes / 1000).toFixed(1)} kB`);

// A round number of ms between grid lines, about eight of them across.
function step(maxMs) {
  const rough = maxMs / 8;
  const magnitude = 10 ** Math.floor(Math.log10(rough));
  return [1, 2, 5, 10].map((m) => m * magnitude).find((s) => s >= rough);
}

/**
 * `panels` is a list of `{ title, chain }` (chains as `criticalChain` gives them). Each request is
 * a bar from its start to its end in ms since navigation start, coloured by its round; a line marks
 * the ready frame. All panels share one time scale.
 */
export function waterfallSvg(panels) {
  const maxMs = Math.max(1, ...panels.map(({ chain }) => chain.readyMs));
  const scale = (WIDTH - LABEL - 20) / maxMs;
  const x = (ms) => LABEL + Math.max(0, ms) * scale;
  const parts = [];
  let y = 0;
  for (const { title, chain } of panels) {
    const files = chain.rounds.flatMap(({ round, files: list }) =>
      list.map((file) => ({ ...file, round })),
    );
    const roundsText = `${chain.rounds.length} rounds, ready at ${Math.round(chain.readyMs)} ms`;
    parts.push(
      `<text x="4" y="${y + 15}" font-weight="bold">${escape(title)}</text>`,
      `<text x="${LABEL}" y="${y + 15}">${escape(roundsText)}</text>`,
    );
    y += TITLE;
    const top = y;
    for (const file of files.sort((a, b) => a.startMs - b.startMs)) {
      const colour = COLOURS[(file.round - 1) % COLOURS.length];
      const name = file.path.split('/').pop() || file.path;
      const bytes = size(file.brotli ?? file.bytes) + (file.brotli === undefined ? '' : ' br');
      const width = Math.max(2, x(file.endMs) - x(file.startMs));
      parts.push(
        `<text x="4" y="${y + 12}">${escape(`${file.round}  ${name}`)}</text>`,
        `<text x="${LABEL - 6}" y="${y + 12}" text-anchor="end">${escape(bytes)}</text>`,
        `<rect x="${x(file.startMs).toFixed(1)}" y="${y + 3}" width="${width.toFixed(1)}" ` +
          `height="${ROW - 5}" fill="${colour}"/>`,
      );
      y += ROW;
    }
    const ready = x(chain.readyMs).toFixed(1);
    parts.push(
      `<line x1="${ready}" y1="${top}" x2="${ready}" y2="${y}" stroke="#000" stroke-dasharray="4 3"/>`,
      `<text x="${ready}" y="${top - 2}" text-anchor="end" font-size="10">ready</text>`,
    );
    y += GAP;
  }
  const grid = [];
  const every = step(maxMs);
  for (let ms = 0; ms <= maxMs; ms += every) {
    grid.push(
      `<line x1="${x(ms)}" y1="0" x2="${x(ms)}" y2="${y}" stroke="#ddd"/>`,
      `<text x="${x(ms)}" y="${y + 14}" text-anchor="middle" font-size="10">${ms} ms</text>`,
    );
  }
  const height = y + AXIS;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${height}" ` +
      `viewBox="0 0 ${WIDTH} ${height}" font-family="sans-serif" font-size="11">`,
    `<rect width="${WIDTH}" height="${height}" fill="#fff"/>`,
    // The grid first, so that the bars are drawn over it.
    ...grid,
    ...parts,
    '</svg>',
    '',
  ].join('\n');
}
