// Shared helpers: alternate ours and the reference, take medians, percentiles and spreads.
function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))];
}

/** The spread of a series: its lowest, quartiles and highest. */
function spread(values) {
  return { min: Math.min(...values), p25: percentile(values, 25), p75: percentile(values, 75), max: Math.max(...values) };
}

/** Runs `pairs` rounds of ours then reference (alternating which goes first) and answers both series. */
async function alternate(pairs, ours, reference) {
  const a = [];
  const b = [];
  for (let i = 0; i < pairs; i++) {
    if (i % 2 === 0) {
      a.push(await ours());
      b.push(await reference());
    } else {
      b.push(await reference());
      a.push(await ours());
    }
  }
  return { ours: a, reference: b };
}

module.exports = { alternate, median, percentile, spread };
