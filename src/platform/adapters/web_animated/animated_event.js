// Animated.event: a handler that copies numbers out of an event into animated values, following
// a mapping of the event's shape (`[{ nativeEvent: { contentOffset: { y: value } } }]`), then calls
// the `listener`. The web has no native driver, so it is always a plain function.
import { AnimatedValue } from './animated_nodes';

function copyInto(mapping, event) {
  if (mapping instanceof AnimatedValue) {
    if (typeof event === 'number') mapping.setValue(event);
  } else if (typeof mapping === 'object') {
    for (const key in mapping) copyInto(mapping[key], event[key]);
  }
}

export function event(argMapping, config) {
  const listener = config?.listener;
  return (...args) => {
    argMapping.forEach((mapping, index) => copyInto(mapping, args[index]));
    if (listener) listener(...args);
  };
}
