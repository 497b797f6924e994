// The mapping behind `interpolate`: piecewise linear over numeric ranges, with React Native's
// extrapolation rules at the ends ('extend' by default, 'clamp', 'identity').
const linear = (t) => t;

function check(condition, message) {
  if (!condition) throw new Error(message);
}

function checkRanges(inputRange, outputRange) {
  check(Array.isArray(inputRange) && inputRange.length >= 2, 'inputRange must have at least 2 elements');
  check(Array.isArray(outputRange) && outputRange.length === inputRange.length,
    `inputRange (${inputRange.length}) and outputRange (${outputRange?.length}) must have the same length`);
  for (let i = 1; i < inputRange.length; i++) {
    check(inputRange[i] >= inputRange[i - 1], `inputRange must be monotonically non-decreasing ${String(inputRange)}`);
  }
  check(outputRange.every((value) => typeof value === 'number'),
    'Animated interpolates numbers only in the web build: add string ranges in src/platform/adapters/web_animated/interpolation.js if the app needs them.');
}

function mapSegment(input, inputMin, inputMax, outputMin, outputMax, easing, left, right) {
  let result = input;
  if (result < inputMin) {
    if (left === 'identity') return result;
    if (left === 'clamp') result = inputMin;
  }
  if (result > inputMax) {
    if (right === 'identity') return result;
    if (right === 'clamp') result = inputMax;
  }
  if (outputMin === outputMax) return outputMin;
  if (inputMin === inputMax) return input <= inputMin ? outputMin : outputMax;

  if (inputMin === -Infinity) result = -result;
  else if (inputMax === Infinity) result = result - inputMin;
  else result = (result - inputMin) / (inputMax - inputMin);

  result = easing(result);

  if (outputMin === -Infinity) result = -result;
  else if (outputMax === Infinity) result = result + outputMin;
  else result = result * (outputMax - outputMin) + outputMin;
  return result;
}

/** The segment of `inputRange` that `input` falls in (the first or last one beyond the ends). */
function segmentOf(input, inputRange) {
  let i = 1;
  while (i < inputRange.length - 1 && inputRange[i] < input) i++;
  return i - 1;
}

/** A function from an input number to its interpolated output, for an `interpolate` config. */
export function createInterpolation(config) {
  const { inputRange, outputRange } = config;
  checkRanges(inputRange, outputRange);
  const easing = config.easing ?? linear;
  const left = config.extrapolateLeft ?? config.extrapolate ?? 'extend';
  const right = config.extrapolateRight ?? config.extrapolate ?? 'extend';
  return (input) => {
    const i = segmentOf(input, inputRange);
    return mapSegment(input, inputRange[i], inputRange[i + 1], outputRange[i], outputRange[i + 1], easing, left, right);
  };
}
