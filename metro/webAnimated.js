// The web build's Animated, in place of react-native-web's (metro.config.js swaps it in). That one
// carries the phone's native-driver machinery and animated lists and scroll views: a sixth of the first load, for
// what the app does with it, which is to move and fade views. This one keeps the same interface for
// what the app and its libraries use: values, interpolations, timing and spring animations run in
// `requestAnimationFrame`, sequences and parallels, and components that redraw when their values
// change. The phone keeps React Native's own.
import { createElement, forwardRef, useLayoutEffect, useReducer, useRef } from 'react';
import Image from 'react-native-web/dist/exports/Image';
import Text from 'react-native-web/dist/exports/Text';
import View from 'react-native-web/dist/exports/View';
import Easing from 'react-native-web/dist/vendor/react-native/Animated/Easing';

const frame = (run) => requestAnimationFrame(run);
const cancelFrame = (id) => cancelAnimationFrame(id);

class AnimatedNode {
  constructor() {
    this._listeners = new Map();
    this._nextListener = 1;
  }
  __getValue() {
    return 0;
  }
  /** The values this node follows; a view redraws when one of them changes. */
  _roots() {
    return [];
  }
  interpolate(config) {
    return new AnimatedInterpolation(this, config);
  }
  addListener(callback) {
    const id = String(this._nextListener++);
    const roots = this._roots();
    const tell = () => callback({ value: this.__getValue() });
    this._listeners.set(
      id,
      roots.map((root) => root._watch(tell)),
    );
    return id;
  }
  removeListener(id) {
    this._listeners.get(id)?.forEach((unwatch) => unwatch());
    this._listeners.delete(id);
  }
  removeAllListeners() {
    for (const id of [...this._listeners.keys()]) this.removeListener(id);
  }
  hasListeners() {
    return this._listeners.size > 0;
  }
}

class AnimatedValue extends AnimatedNode {
  constructor(value = 0) {
    super();
    this._value = Number(value);
    this._offset = 0;
    this._watchers = new Set();
    this._animation = null;
    /** Counts changes, so that a view can tell whether it drew the latest. */
    this._version = 0;
  }
  __getValue() {
    return this._value + this._offset;
  }
  _roots() {
    return [this];
  }
  _watch(watcher) {
    this._watchers.add(watcher);
    return () => this._watchers.delete(watcher);
  }
  _update(value) {
    this._value = value;
    this._changed();
  }
  _changed() {
    this._version++;
    for (const watcher of [...this._watchers]) watcher();
  }
  /** Sets the value at once, stopping any animation of it. */
  setValue(value) {
    this._stopAnimation();
    this._update(Number(value));
  }
  setOffset(offset) {
    this._offset = offset;
    this._changed();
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
    this._stopAnimation();
    callback?.(this.__getValue());
  }
  resetAnimation(callback) {
    this.stopAnimation(callback);
  }
  _stopAnimation() {
    const running = this._animation;
    this._animation = null;
    running?.stop();
  }
  /** Makes `animation` the one driving this value, stopping the one before. */
  _animate(animation) {
    this._stopAnimation();
    this._animation = animation;
  }
  _animationEnded(animation) {
    if (this._animation === animation) this._animation = null;
  }
}

class AnimatedValueXY extends AnimatedNode {
  constructor(value = { x: 0, y: 0 }) {
    super();
    this.x = value.x instanceof AnimatedValue ? value.x : new AnimatedValue(value.x);
    this.y = value.y instanceof AnimatedValue ? value.y : new AnimatedValue(value.y);
  }
  __getValue() {
    return { x: this.x.__getValue(), y: this.y.__getValue() };
  }
  _roots() {
    return [this.x, this.y];
  }
  setValue(value) {
    this.x.setValue(value.x);
    this.y.setValue(value.y);
  }
  stopAnimation(callback) {
    this.x.stopAnimation();
    this.y.stopAnimation();
    callback?.(this.__getValue());
  }
  getLayout() {
    return { left: this.x, top: this.y };
  }
  getTranslateTransform() {
    return [{ translateX: this.x }, { translateY: this.y }];
  }
}

const NUMBER = /[+-]?(?:\d*\.)?\d+(?:[eE][+-]?\d+)?/g;

/** One stretch of the ranges, as React Native interpolates it. */
function interpolateStretch(input, inputMin, inputMax, outputMin, outputMax, easing, left, right) {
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
  else if (inputMax === Infinity) result -= inputMin;
  else result = (result - inputMin) / (inputMax - inputMin);
  result = easing(result);
  if (outputMin === -Infinity) result = -result;
  else if (outputMax === Infinity) result += outputMin;
  else result = result * (outputMax - outputMin) + outputMin;
  return result;
}

/** The function of an interpolation's configuration: numbers to numbers, or to strings like '30deg'. */
function interpolation(config) {
  const { inputRange, outputRange, easing = (t) => t } = config;
  const extrapolate = config.extrapolate ?? 'extend';
  const left = config.extrapolateLeft ?? extrapolate;
  const right = config.extrapolateRight ?? extrapolate;
  if (!Array.isArray(inputRange) || inputRange.length < 2 || inputRange.length !== outputRange?.length) {
    throw new Error('interpolate() needs an inputRange and an outputRange of the same length, of 2 or more');
  }
  for (let i = 1; i < inputRange.length; i++) {
    if (inputRange[i] < inputRange[i - 1]) throw new Error('inputRange must be in increasing order');
  }
  const number = (outputs) => (input) => {
    let i = 1;
    while (i < inputRange.length - 1 && inputRange[i] < input) i++;
    return interpolateStretch(
      input,
      inputRange[i - 1],
      inputRange[i],
      outputs[i - 1],
      outputs[i],
      easing,
      left,
      right,
    );
  };
  if (typeof outputRange[0] !== 'string') return number(outputRange);
  // Strings: each number in them is interpolated in its place ('0deg' to '30deg', rgba(...)).
  const template = outputRange[0];
  const columns = outputRange.map((output) => {
    if (output.startsWith('#')) throw new Error('interpolate() takes colours as rgba(), not #hex');
    return (output.match(NUMBER) ?? []).map(Number);
  });
  const parts = columns[0].map((_, k) => number(columns.map((column) => column[k])));
  return (input) => {
    let k = 0;
    return template.replace(NUMBER, () => String(parts[k++](input)));
  };
}

class AnimatedInterpolation extends AnimatedNode {
  constructor(parent, config) {
    super();
    this._parent = parent;
    this._interpolate = interpolation(config);
  }
  __getValue() {
    return this._interpolate(this._parent.__getValue());
  }
  _roots() {
    return this._parent._roots();
  }
}

class AnimatedCombination extends AnimatedNode {
  constructor(inputs, combine) {
    super();
    this._inputs = inputs.map((input) => (input instanceof AnimatedNode ? input : new AnimatedValue(input)));
    this._combine = combine;
  }
  __getValue() {
    return this._combine(...this._inputs.map((input) => input.__getValue()));
  }
  _roots() {
    return this._inputs.flatMap((input) => input._roots());
  }
}

/**
 * An animation of one value, frame by frame: `step(elapsedMs, from)` gives the value at that time and
 * whether it has come to rest.
 */
function valueAnimation(value, { delay = 0, toValue }, makeStep) {
  let callback = null;
  let timer = null;
  let frameId = null;
  let running = null;
  const animation = {
    start(done) {
      callback = done ?? null;
      const self = {};
      running = self;
      const finish = (finished) => {
        if (running !== self) return;
        running = null;
        clearTimeout(timer);
        cancelFrame(frameId);
        value._animationEnded(self);
        const told = callback;
        callback = null;
        told?.({ finished });
      };
      self.stop = () => finish(false);
      value._animate(self);
      const from = value.__getValue() - value._offset;
      const step = makeStep(from, Number(toValue));
      const begin = () => {
        // Nothing to wait for: the value is set and the animation ends at once, as on the phone.
        const first = step(0);
        if (first.done) {
          value._update(first.value);
          finish(true);
          return;
        }
        let startedAt = null;
        const tick = (now) => {
          if (running !== self) return;
          startedAt ??= now;
          const at = step(now - startedAt);
          value._update(at.value);
          if (at.done) finish(true);
          else frameId = frame(tick);
        };
        frameId = frame(tick);
      };
      if (delay > 0) timer = setTimeout(begin, delay);
      else begin();
    },
    stop() {
      running?.stop();
    },
    reset() {
      animation.stop();
    },
  };
  return animation;
}

function timing(value, config) {
  if (value instanceof AnimatedValueXY) {
    return parallel([
      timing(value.x, { ...config, toValue: config.toValue.x }),
      timing(value.y, { ...config, toValue: config.toValue.y }),
    ]);
  }
  const { duration = 500, easing = Easing.inOut(Easing.ease) } = config;
  return valueAnimation(value, config, (from, to) => (elapsed) => {
    const progress = duration > 0 ? Math.min(1, elapsed / duration) : 1;
    return { value: progress >= 1 ? to : from + (to - from) * easing(progress), done: progress >= 1 };
  });
}

/** A spring's stiffness, damping and mass, from whichever of React Native's forms the caller used. */
function springOf(config) {
  if (config.stiffness !== undefined || config.damping !== undefined || config.mass !== undefined) {
    return { stiffness: config.stiffness ?? 100, damping: config.damping ?? 10, mass: config.mass ?? 1 };
  }
  // Tension and friction (also the defaults, 40 and 7), converted as React Native does.
  const tension = config.tension ?? 40;
  const friction = config.friction ?? 7;
  return { stiffness: (tension - 30) * 3.62 + 194, damping: (friction - 8) * 3 + 25, mass: 1 };
}

function spring(value, config) {
  if (value instanceof AnimatedValueXY) {
    return parallel([
      spring(value.x, { ...config, toValue: config.toValue.x }),
      spring(value.y, { ...config, toValue: config.toValue.y }),
    ]);
  }
  const { stiffness: k, damping: c, mass: m } = springOf(config);
  const {
    velocity = 0,
    overshootClamping = false,
    restDisplacementThreshold = 0.001,
    restSpeedThreshold = 0.001,
  } = config;
  return valueAnimation(value, config, (from, to) => {
    const zeta = c / (2 * Math.sqrt(k * m));
    const omega0 = Math.sqrt(k / m);
    const omega1 = omega0 * Math.sqrt(1 - zeta * zeta);
    const x0 = to - from;
    const v0 = -velocity;
    return (elapsed) => {
      const t = elapsed / 1000;
      let position;
      let speed;
      if (zeta < 1) {
        const envelope = Math.exp(-zeta * omega0 * t);
        const a = (v0 + zeta * omega0 * x0) / omega1;
        position = to - envelope * (a * Math.sin(omega1 * t) + x0 * Math.cos(omega1 * t));
        speed =
          zeta * omega0 * envelope * (Math.sin(omega1 * t) * a + x0 * Math.cos(omega1 * t)) -
          envelope * (Math.cos(omega1 * t) * (v0 + zeta * omega0 * x0) - omega1 * x0 * Math.sin(omega1 * t));
      } else {
        const envelope = Math.exp(-omega0 * t);
        position = to - envelope * (x0 + (v0 + omega0 * x0) * t);
        speed = envelope * (v0 * (t * omega0 - 1) + t * x0 * (omega0 * omega0));
      }
      const overshot = overshootClamping && k !== 0 && (from < to ? position > to : position < to);
      const resting =
        Math.abs(speed) <= restSpeedThreshold &&
        (k === 0 || Math.abs(to - position) <= restDisplacementThreshold);
      if (elapsed > 0 && (overshot || resting)) return { value: k === 0 ? position : to, done: true };
      return { value: position, done: false };
    };
  });
}

function sequence(animations) {
  let current = -1;
  let callback = null;
  return {
    start(done) {
      callback = done ?? null;
      current = 0;
      const next = (result) => {
        if (!result.finished || current + 1 >= animations.length) {
          const told = callback;
          callback = null;
          current = -1;
          told?.(result);
          return;
        }
        current++;
        animations[current].start(next);
      };
      if (animations.length === 0) next({ finished: true });
      else animations[0].start(next);
    },
    stop() {
      if (current >= 0) animations[current].stop();
    },
    reset() {
      this.stop();
    },
  };
}

function parallel(animations, { stopTogether = true } = {}) {
  let ended = 0;
  let allFinished = true;
  let callback = null;
  const group = {
    start(done) {
      callback = done ?? null;
      ended = 0;
      allFinished = true;
      if (animations.length === 0) {
        callback?.({ finished: true });
        return;
      }
      animations.forEach((animation) =>
        animation.start((result) => {
          ended++;
          if (!result.finished) {
            allFinished = false;
            if (stopTogether) group.stop();
          }
          if (ended === animations.length) {
            const told = callback;
            callback = null;
            told?.({ finished: allFinished });
          }
        }),
      );
    },
    stop() {
      animations.forEach((animation) => animation.stop());
    },
    reset() {
      group.stop();
    },
  };
  return group;
}

const delay = (time) => timing(new AnimatedValue(0), { toValue: 0, delay: time, duration: 0 });

const stagger = (time, animations) =>
  parallel(animations.map((animation, i) => sequence([delay(time * i), animation])));

function loop(animation, { iterations = -1 } = {}) {
  let stopped = false;
  return {
    start(done) {
      stopped = false;
      let count = 0;
      const again = (result) => {
        count++;
        if (stopped || !result.finished || (iterations !== -1 && count >= iterations)) {
          done?.(result);
          return;
        }
        animation.reset();
        animation.start(again);
      };
      if (iterations === 0) done?.({ finished: true });
      else animation.start(again);
    },
    stop() {
      stopped = true;
      animation.stop();
    },
    reset() {
      this.stop();
    },
  };
}

/** A handler that copies fields of its arguments into the values the mapping names. */
function event(argMapping, config = {}) {
  const copy = (mapping, from) => {
    if (mapping instanceof AnimatedValue) mapping.setValue(from);
    else if (mapping && typeof mapping === 'object' && from) {
      for (const key of Object.keys(mapping)) copy(mapping[key], from[key]);
    }
  };
  return (...args) => {
    argMapping.forEach((mapping, i) => copy(mapping, args[i]));
    config.listener?.(...args);
  };
}

const isNode = (value) => value instanceof AnimatedNode;

/** The values that `props` (with its styles and transforms) follow. */
function collectRoots(value, into) {
  if (isNode(value)) value._roots().forEach((root) => into.add(root));
  else if (Array.isArray(value)) value.forEach((item) => collectRoots(item, into));
  else if (value && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    for (const key in value) collectRoots(value[key], into);
  }
  return into;
}

/** `value` with every animated node in it replaced by its current value. */
function resolve(value) {
  if (isNode(value)) return value.__getValue();
  if (Array.isArray(value)) return value.some(hasNode) ? value.map(resolve) : value;
  if (
    value &&
    typeof value === 'object' &&
    Object.getPrototypeOf(value) === Object.prototype &&
    hasNode(value)
  ) {
    const out = {};
    for (const key in value) out[key] = resolve(value[key]);
    return out;
  }
  return value;
}

function hasNode(value) {
  if (isNode(value)) return true;
  if (Array.isArray(value)) return value.some(hasNode);
  if (value && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    for (const key in value) if (hasNode(value[key])) return true;
  }
  return false;
}

const versionsOf = (roots) => [...roots].map((root) => root._version).join(',');

/**
 * The component, drawn with the current values of the animated nodes in its props and redrawn when
 * one changes. Its children are the same elements from one redraw to the next, so only it redraws.
 */
function createAnimatedComponent(Component) {
  const Animated = forwardRef(function Animated(props, ref) {
    const [, redraw] = useReducer((count) => count + 1, 0);
    const roots = collectRoots(props, new Set());
    const drawn = versionsOf(roots);
    const watched = useRef(new Map());
    useLayoutEffect(() => {
      const current = watched.current;
      for (const [root, unwatch] of current) {
        if (!roots.has(root)) {
          unwatch();
          current.delete(root);
        }
      }
      for (const root of roots) if (!current.has(root)) current.set(root, root._watch(redraw));
      // A value that moved between drawing and watching.
      if (versionsOf(roots) !== drawn) redraw();
    });
    useLayoutEffect(
      () => () => {
        watched.current.forEach((unwatch) => unwatch());
        watched.current.clear();
      },
      [],
    );
    const resolved = {};
    for (const key in props) resolved[key] = key === 'children' ? props.children : resolve(props[key]);
    return createElement(Component, { ...resolved, ref });
  });
  Animated.displayName = `Animated(${Component.displayName || Component.name || 'Component'})`;
  return Animated;
}

const left = (name) => () => {
  throw new Error(`Animated.${name} is left out of the web build (metro/webAnimated.js)`);
};

const Animated = {
  Value: AnimatedValue,
  ValueXY: AnimatedValueXY,
  Interpolation: AnimatedInterpolation,
  Node: AnimatedNode,
  timing,
  spring,
  sequence,
  parallel,
  delay,
  stagger,
  loop,
  event,
  add: (a, b) => new AnimatedCombination([a, b], (x, y) => x + y),
  subtract: (a, b) => new AnimatedCombination([a, b], (x, y) => x - y),
  multiply: (a, b) => new AnimatedCombination([a, b], (x, y) => x * y),
  divide: (a, b) => new AnimatedCombination([a, b], (x, y) => (y === 0 ? 0 : x / y)),
  modulo: (a, m) => new AnimatedCombination([a], (x) => ((x % m) + m) % m),
  createAnimatedComponent,
  View: createAnimatedComponent(View),
  Text: createAnimatedComponent(Text),
  Image: createAnimatedComponent(Image),
};
// Nothing animates these; each would bring its component into the first load.
Object.defineProperty(Animated, 'ScrollView', { get: left('ScrollView') });
Object.defineProperty(Animated, 'FlatList', { get: left('FlatList') });
Object.defineProperty(Animated, 'SectionList', { get: left('SectionList') });

export default Animated;
