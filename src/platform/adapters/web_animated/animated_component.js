// The animated View, ScrollView and Text: the component drawn with the current values of the
// animated nodes in its style, and a leaf of the value graph while mounted, so that a later change
// of those values is written straight into its element's style (as a render of the same style
// would write it), with no render of React per frame.
import { createElement, useState } from 'react';
import StyleSheet from 'react-native-web/dist/exports/StyleSheet';
import UIManager from 'react-native-web/dist/exports/UIManager';
import useLayoutEffect from 'react-native-web/dist/modules/useLayoutEffect';

import { AnimatedNode } from './animated_nodes';

const isNode = (value) => value instanceof AnimatedNode;
const hasNode = (entry) => Object.values(entry).some(isNode);

/**
 * The style's animated parts, by key: each key whose value is a node, and the transform when one
 * of its entries is; null when there are none.
 */
function animatedParts(style) {
  if (!style) return null;
  const flat = StyleSheet.flatten(style);
  let parts = null;
  for (const key in flat) {
    const value = flat[key];
    if (isNode(value) || (key === 'transform' && Array.isArray(value) && value.some(hasNode))) {
      parts ??= {};
      parts[key] = value;
    }
  }
  return parts;
}

const entryValues = (entry) => {
  const values = {};
  for (const key in entry) values[key] = isNode(entry[key]) ? entry[key].__getValue() : entry[key];
  return values;
};

function currentValues(parts) {
  const values = {};
  for (const key in parts) {
    const part = parts[key];
    values[key] = isNode(part) ? part.__getValue() : part.map(entryValues);
  }
  return values;
}

function nodesOf(parts) {
  const nodes = [];
  const add = (value) => {
    if (isNode(value) && !nodes.includes(value)) nodes.push(value);
  };
  for (const key in parts) {
    const part = parts[key];
    if (isNode(part)) add(part);
    else for (const entry of part) Object.values(entry).forEach(add);
  }
  return nodes;
}

function sameValues(a, b) {
  if (!b) return false;
  for (const key in a) {
    const x = a[key];
    const y = b[key];
    if (Array.isArray(x)) {
      if (!x.every((entry, i) => Object.keys(entry).every((name) => entry[name] === y[i][name]))) return false;
    } else if (x !== y) {
      return false;
    }
  }
  return true;
}

/** One mounted animated component in the value graph: it redraws its element's animated style. */
class AnimatedView {
  constructor() {
    this.element = null;
    this.parts = null;
    // The animated values the element's style has now.
    this.shown = null;
    this.attached = [];
    this.userRef = undefined;
    this.ref = null;
  }

  update() {
    if (!this.element || !this.parts) return;
    const values = currentValues(this.parts);
    // A value animated to where it already is (a cross fade started at its end) changes nothing.
    if (sameValues(values, this.shown)) return;
    this.shown = values;
    // The same resolution a render goes through; only the animated keys change.
    const inlineStyle = StyleSheet([values])[1];
    if (inlineStyle) UIManager.updateView(this.element, { style: inlineStyle });
  }

  /**
   * Takes the committed render's animated parts: joins the nodes it now shows before leaving those
   * it no longer does (so a value shown throughout is never detached, which would stop its
   * animation), and catches up with a change made between the render and its commit.
   */
  commit(parts, rendered) {
    const next = parts ? nodesOf(parts) : [];
    for (const node of next) if (!this.attached.includes(node)) node.__addChild(this);
    for (const node of this.attached) if (!next.includes(node)) node.__removeChild(this);
    this.attached = next;
    this.parts = parts;
    this.shown = rendered;
    this.update();
  }

  unmount() {
    const attached = this.attached;
    this.attached = [];
    this.parts = null;
    this.shown = null;
    for (const node of attached) node.__removeChild(this);
  }

  /** A ref that keeps the element and hands it on to the caller's ref; the same while that is. */
  refFor(userRef) {
    if (!this.ref || userRef !== this.userRef) {
      this.userRef = userRef;
      this.ref = (element) => {
        this.element = element;
        if (typeof userRef === 'function') userRef(element);
        else if (userRef) userRef.current = element;
      };
    }
    return this.ref;
  }
}

function checkStaticProps(props) {
  for (const name in props) {
    if (isNode(props[name])) {
      throw new Error(`Animated values drive only style in the web build (${name} is one): add props in src/platform/adapters/web_animated/animated_component.js if the app needs them.`);
    }
  }
}

export function createAnimatedComponent(Component, defaultProps) {
  function AnimatedComponent({ ref, style, ...props }) {
    const [view] = useState(() => new AnimatedView());
    checkStaticProps(props);
    const parts = animatedParts(style);
    const rendered = parts ? currentValues(parts) : null;
    useLayoutEffect(() => view.commit(parts, rendered));
    useLayoutEffect(() => () => view.unmount(), [view]);
    // The values come after the style, so they win over the nodes in it.
    return createElement(Component, { ...defaultProps, ...props, style: rendered ? [style, rendered] : style, ref: view.refFor(ref) });
  }
  AnimatedComponent.displayName = `Animated(${Component.displayName || Component.name || 'Component'})`;
  return AnimatedComponent;
}
