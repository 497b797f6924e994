// The graph of animated values: a value, the nodes computed from values (interpolations, sums,
// differences), and at the leaves the mounted views that show them. A change to a value reaches
// every view below it, which writes its new style straight into its element.
//
// A node joins the graph only while something mounted uses it: its first child attaches it to its
// parents, its last child leaving detaches it, and a value detached that way stops its animation,
// so unmounting the last view of a value ends what animates it.
import InteractionManager from 'react-native-web/dist/exports/InteractionManager';

import { createInterpolation } from './interpolation';

let nextListenerId = 1;

export class AnimatedNode {
  constructor() {
    this._children = [];
    this._listeners = {};
  }

  __attach() {}

  __detach() {}

  __getValue() {
    return undefined;
  }

  __addChild(child) {
    if (this._children.length === 0) this.__attach();
    this._children.push(child);
  }

  __removeChild(child) {
    const index = this._children.indexOf(child);
    if (index === -1) return;
    this._children.splice(index, 1);
    if (this._children.length === 0) this.__detach();
  }

  interpolate(config) {
    return new AnimatedInterpolation(this, config);
  }

  addListener(callback) {
    const id = String(nextListenerId++);
    this._listeners[id] = callback;
    return id;
  }

  removeListener(id) {
    delete this._listeners[id];
  }

  removeAllListeners() {
    this._listeners = {};
  }

  hasListeners() {
    for (const id in this._listeners) return true;
    return false;
  }

  /** Tells this node's listeners, and those of every node computed from it, their new values. */
  __callListeners(value) {
    for (const id in this._listeners) this._listeners[id]({ value });
    for (const child of this._children) {
      if (child instanceof AnimatedNode) child._notifyListeners();
    }
  }

  // A node's value is computed only when someone listens to it: most frames have no listener at all.
  _notifyListeners() {
    if (this.hasListeners()) this.__callListeners(this.__getValue());
    else for (const child of this._children) if (child instanceof AnimatedNode) child._notifyListeners();
  }

  toJSON() {
    return this.__getValue();
  }
}

/** Every mounted view below `node`, each once, redraws itself. */
function updateViewsBelow(node) {
  const views = new Set();
  const visit = (child) => {
    if (child instanceof AnimatedNode) child._children.forEach(visit);
    else views.add(child);
  };
  node._children.forEach(visit);
  views.forEach((view) => view.update());
}

/** A number that animations, events and `setValue` drive, one driver at a time. */
export class AnimatedValue extends AnimatedNode {
  constructor(value) {
    super();
    if (typeof value !== 'number') throw new Error('AnimatedValue: Attempting to set value to undefined');
    this._startingValue = this._value = value;
    this._offset = 0;
    this._animation = null;
  }

  __detach() {
    this.stopAnimation();
  }

  __getValue() {
    return this._value + this._offset;
  }

  /** Sets the value now, stopping any animation of it, and redraws the views that show it. */
  setValue(value) {
    if (this._animation) {
      this._animation.stop();
      this._animation = null;
    }
    this._updateValue(value, true);
  }

  setOffset(offset) {
    this._offset = offset;
  }

  flattenOffset() {
    this._value += this._offset;
    this._offset = 0;
  }

  extractOffset() {
    this._offset += this._value;
    this._value = 0;
  }

  stopAnimation(callback) {
    if (this._animation) this._animation.stop();
    this._animation = null;
    if (callback) callback(this.__getValue());
  }

  /** Stops any animation and puts back the value it was made with, without redrawing. */
  resetAnimation(callback) {
    this.stopAnimation(callback);
    this._value = this._startingValue;
  }

  /**
   * Runs `animation` from the current value, in place of any running one (which ends unfinished).
   * Unless it says it is no interaction, it holds InteractionManager's tasks until it ends.
   */
  animate(animation, callback) {
    const handle = animation.__isInteraction ? InteractionManager.createInteractionHandle() : null;
    const previous = this._animation;
    if (previous) previous.stop();
    this._animation = animation;
    animation.start(
      this._value,
      (value) => this._updateValue(value, true),
      (result) => {
        this._animation = null;
        if (handle !== null) InteractionManager.clearInteractionHandle(handle);
        if (callback) callback(result);
      },
    );
  }

  _updateValue(value, redraw) {
    if (value === undefined) throw new Error('AnimatedValue: Attempting to set value to undefined');
    this._value = value;
    if (redraw) updateViewsBelow(this);
    this.__callListeners(this.__getValue());
  }
}

/** A node computed from others: attached to them while it has children of its own. */
class AnimatedComputed extends AnimatedNode {
  constructor(parents) {
    super();
    this._parents = parents;
  }

  __attach() {
    for (const parent of this._parents) parent.__addChild(this);
  }

  __detach() {
    for (const parent of this._parents) parent.__removeChild(this);
  }
}

export class AnimatedInterpolation extends AnimatedComputed {
  constructor(parent, config) {
    super([parent]);
    this._interpolation = createInterpolation(config);
  }

  __getValue() {
    const input = this._parents[0].__getValue();
    if (typeof input !== 'number') throw new Error('Cannot interpolate an input which is not a number.');
    return this._interpolation(input);
  }
}

const asNode = (operand) => (typeof operand === 'number' ? new AnimatedValue(operand) : operand);

export class AnimatedAddition extends AnimatedComputed {
  constructor(a, b) {
    super([asNode(a), asNode(b)]);
  }

  __getValue() {
    return this._parents[0].__getValue() + this._parents[1].__getValue();
  }
}

export class AnimatedSubtraction extends AnimatedComputed {
  constructor(a, b) {
    super([asNode(a), asNode(b)]);
  }

  __getValue() {
    return this._parents[0].__getValue() - this._parents[1].__getValue();
  }
}
