// Figures of a set of samples: the median, and the spread as half the interquartile range
// relative to the median (0.05 means the middle half of the runs lies within about ±5 %).

function quantile(sorted, q) {
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low);
}

export function median(values) {
  return quantile(
    [...values].sort((a, b) => a - b),
    0.5,
  );
}

export function spread(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = quantile(sorted, 0.5);
  if (middle === 0) return 0;
  return (quantile(sorted, 0.75) - quantile(sorted, 0.25)) / 2 / middle;
}
