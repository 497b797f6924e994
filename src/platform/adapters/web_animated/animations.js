// Animated's composable animations: a timing of one value, several at once, one over and over.
// Each is { start(callback), stop(), reset() }; a start callback hears { finished } once.
import { AnimatedNode } from './animated_nodes';
import { TimingAnimation } from './timing_animation';

const combineCallbacks = (callback, config) =>
  callback && config.onComplete
    ? (result) => {
        config.onComplete(result);
        callback(result);
      }
    : callback || config.onComplete;

export function timing(value, config) {
  if (config.toValue instanceof AnimatedNode) {
    throw new Error('Animated.timing to another animated value is left out of the web build: add it in src/platform/adapters/web_animated/animations.js if the app needs it.');
  }
  return {
    start(callback) {
      value.animate(new TimingAnimation(config), combineCallbacks(callback, config));
    },
    // Stops whatever animates the value now, as React Native's does.
    stop() {
      value.stopAnimation();
    },
    reset() {
      value.resetAnimation();
    },
  };
}

/**
 * Runs the animations together; it has finished when every one has. Unless `stopTogether` is false,
 * one ending unfinished stops the others.
 */
export function parallel(animations, config) {
  let doneCount = 0;
  // Each animation is stopped at most once.
  const hasEnded = {};
  const stopTogether = !(config && config.stopTogether === false);
  const result = {
    start(callback) {
      if (doneCount === animations.length) {
        if (callback) callback({ finished: true });
        return;
      }
      animations.forEach((animation, index) => {
        const onEnd = (endResult) => {
          hasEnded[index] = true;
          doneCount++;
          if (doneCount === animations.length) {
            doneCount = 0;
            if (callback) callback(endResult);
            return;
          }
          if (!endResult.finished && stopTogether) result.stop();
        };
        if (animation) animation.start(onEnd);
        else onEnd({ finished: true });
      });
    },
    stop() {
      animations.forEach((animation, index) => {
        if (!hasEnded[index]) animation.stop();
        hasEnded[index] = true;
      });
    },
    reset() {
      animations.forEach((animation, index) => {
        animation.reset();
        hasEnded[index] = false;
        doneCount = 0;
      });
    },
  };
  return result;
}

/**
 * Runs the animation `iterations` times (-1: until stopped), by default putting its value back to
 * where it was made before each run.
 */
export function loop(animation, { iterations = -1, resetBeforeIteration = true } = {}) {
  let isFinished = false;
  let iterationsSoFar = 0;
  return {
    start(callback) {
      const restart = (result = { finished: true }) => {
        if (isFinished || iterationsSoFar === iterations || result.finished === false) {
          if (callback) callback(result);
        } else {
          iterationsSoFar++;
          if (resetBeforeIteration) animation.reset();
          animation.start(restart);
        }
      };
      if (!animation || iterations === 0) {
        if (callback) callback({ finished: true });
      } else {
        restart();
      }
    },
    stop() {
      isFinished = true;
      animation.stop();
    },
    reset() {
      iterationsSoFar = 0;
      isFinished = false;
      animation.reset();
    },
  };
}
