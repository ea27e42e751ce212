// The web build's Animated, in place of react-native-web's (metro.config.js swaps it in). That one
// carries the phone's native-driver machinery and animated lists and scroll views: a fifth of the
// first load, for what the app does with it, which is to move and fade views. This one runs the same
// scripts to the same values, frame for frame (webAnimated.parity.test.js holds it to that), and
// what it leaves out throws, naming it, rather than draw something else. The phone keeps React
// Native's own.
import { createElement, forwardRef, useLayoutEffect, useReducer, useRef } from 'react';
import Text from 'react-native-web/dist/exports/Text';
import View from 'react-native-web/dist/exports/View';
import processColor from 'react-native-web/dist/exports/processColor';
import Easing from 'react-native-web/dist/vendor/react-native/Animated/Easing';

let nextListener = 1;

/** Refuses, by name, what React Native's Animated does and this one does not. */
const leftOut = (what) => {
  throw new Error(`${what} is left out of the web build's Animated (metro/webAnimated.js)`);
};

class AnimatedNode {
  /** A style holding nodes prints as their values. */
  toJSON() {
    return this.__getValue();
  }
  interpolate(config) {
    return new AnimatedInterpolation(this, config);
  }
  /** The values this node follows; a view redraws when one of them changes. */
  _roots() {
    return [];
  }
  // React Native calls these only once the node is drawn by a view: listen to the value it follows.
  addListener() {
    leftOut('addListener() of an interpolation or a combination');
  }
}

class AnimatedValue extends AnimatedNode {
  constructor(value) {
    super();
    if (typeof value !== 'number') throw new Error('Animated.Value needs a number');
    this._startingValue = this._value = value;
    this._offset = 0;
    this._watchers = new Set();
    this._listeners = new Map();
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
    if (value === undefined) throw new Error('Animated: a value was set to undefined');
    this._value = value;
    this._version++;
    for (const watcher of [...this._watchers]) watcher();
    const now = this.__getValue();
    this._listeners.forEach((listener) => listener({ value: now }));
  }
  addListener(callback) {
    const id = String(nextListener++);
    this._listeners.set(id, callback);
    return id;
  }
  removeListener(id) {
    this._listeners.delete(id);
  }
  removeAllListeners() {
    this._listeners.clear();
  }
  hasListeners() {
    return this._listeners.size > 0;
  }
  /** Sets the value at once, stopping any animation of it. */
  setValue(value) {
    this._animation?.stop();
    this._animation = null;
    this._update(value);
  }
  // As in React Native, the offset and the reset below change the value without telling anyone:
  // views and listeners see it on the next change.
  setOffset(offset) {
    this._offset = offset;
    this._version++;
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
    this._animation?.stop();
    this._animation = null;
    callback?.(this.__getValue());
  }
  /** Stops any animation and goes back to the value it was made with (a loop's new pass). */
  resetAnimation(callback) {
    this.stopAnimation(callback);
    this._value = this._startingValue;
    this._version++;
  }
  /** Runs `animation` on this value, stopping the one before (a spring goes on from its speed). */
  _animate(animation, callback) {
    const previous = this._animation;
    previous?.stop();
    this._animation = animation;
    animation.start(
      this._value,
      (value) => this._update(value),
      (result) => {
        this._animation = null;
        callback?.(result);
      },
      previous,
    );
  }
}

class AnimatedValueXY extends AnimatedNode {
  constructor(value = { x: 0, y: 0 }) {
    super();
    this.x = value.x instanceof AnimatedValue ? value.x : new AnimatedValue(value.x);
    this.y = value.y instanceof AnimatedValue ? value.y : new AnimatedValue(value.y);
    this._ids = new Set();
  }
  __getValue() {
    return { x: this.x.__getValue(), y: this.y.__getValue() };
  }
  _roots() {
    return [this.x, this.y];
  }
  _both(method, value) {
    this.x[method](value?.x);
    this.y[method](value?.y);
  }
  setValue(value) {
    this._both('setValue', value);
  }
  setOffset(offset) {
    this._both('setOffset', offset);
  }
  flattenOffset() {
    this._both('flattenOffset');
  }
  extractOffset() {
    this._both('extractOffset');
  }
  stopAnimation(callback) {
    this._both('stopAnimation');
    callback?.(this.__getValue());
  }
  resetAnimation(callback) {
    this._both('resetAnimation');
    callback?.(this.__getValue());
  }
  /** The callback is given `{ x, y }`, as in React Native. */
  addListener(callback) {
    const joint = () => callback(this.__getValue());
    const id = `${this.x.addListener(joint)} ${this.y.addListener(joint)}`;
    this._ids.add(id);
    return id;
  }
  removeListener(id) {
    const [x, y] = id.split(' ');
    this.x.removeListener(x);
    this.y.removeListener(y);
    this._ids.delete(id);
  }
  removeAllListeners() {
    this._both('removeAllListeners');
    this._ids.clear();
  }
  hasListeners() {
    return this._ids.size > 0;
  }
  getLayout() {
    return { left: this.x, top: this.y };
  }
  getTranslateTransform() {
    return [{ translateX: this.x }, { translateY: this.y }];
  }
}

// React Native's: numbers in strings, '1.' and '.5' included.
const NUMBER = /[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/g;

/** A colour ('red', '#f00', 'hsl(...)') as the rgba() string React Native interpolates; other strings as they are. */
function rgba(output) {
  // processColor gives 0xAARRGGBB, and is in the first load already (react-native-web's styles use it).
  const c = processColor(output);
  return c == null
    ? output
    : `rgba(${(c >>> 16) & 255}, ${(c >>> 8) & 255}, ${c & 255}, ${(c >>> 24) / 255})`;
}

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
    throw new Error('interpolate() needs inputRange and outputRange, of one length, 2 or more');
  }
  for (let i = 1; i < inputRange.length; i++) {
    if (inputRange[i] < inputRange[i - 1]) throw new Error('inputRange must be in increasing order');
  }
  const number = (outputs) => (input) => {
    if (typeof input !== 'number') throw new Error('Animated can interpolate only a number');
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
  const outputs = outputRange.map(rgba);
  const template = outputs[0];
  const shape = (output) => output.replace(NUMBER, '');
  for (const output of outputs) {
    if (!template.match(NUMBER) || shape(output) !== shape(template)) {
      throw new Error(`interpolate() cannot go from ${template} to ${output}`);
    }
  }
  const parts = template
    .match(NUMBER)
    .map((_, k) => number(outputs.map((output) => +output.match(NUMBER)[k])));
  // rgba() takes whole channels, and React Native rounds the opacity to thousandths.
  const round = template.startsWith('rgb');
  return (input) => {
    let k = 0;
    return template.replace(NUMBER, () => {
      const value = parts[k++](input);
      return String(!round ? value : k < 4 ? Math.round(value) : Math.round(value * 1000) / 1000);
    });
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
    this._inputs = inputs.map((input) => (typeof input === 'number' ? new AnimatedValue(input) : input));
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
 * An animation of one value, as React Native's are: `start(from, update, onEnd, previous)` waits out
 * the delay, then steps once at once and once a frame until the step says it is done; `stop()` ends
 * it unfinished. `makeStep(from, update, previous)` is called on start and gives that step.
 */
function valueAnimation(delay, makeStep) {
  let ended = null;
  let active = false;
  let timer;
  let frameId;
  const end = (finished) => {
    active = false;
    const told = ended;
    ended = null;
    told?.({ finished });
  };
  const animation = {
    start(from, update, onEnd, previous) {
      ended = onEnd;
      active = true;
      // Nothing moves the value once it is stopped, even a listener stopping it mid-step.
      const step = makeStep(from, (value) => active && update(value), previous);
      animation._step = step;
      const tick = () => {
        if (step()) end(true);
        else if (active) frameId = requestAnimationFrame(tick);
      };
      if (delay) timer = setTimeout(tick, delay);
      else tick();
    },
    stop() {
      clearTimeout(timer);
      cancelAnimationFrame(frameId);
      end(false);
    },
  };
  return animation;
}

let easeInOut;

function timingAnimation({ toValue, duration, easing, delay }) {
  duration ??= 500;
  easing ??= easeInOut ??= Easing.inOut(Easing.ease);
  return valueAnimation(delay, (from, update) => {
    let startedAt;
    return () => {
      if (duration === 0) {
        update(toValue);
        return true;
      }
      // The first step starts the clock (a monotonic one); the value moves from the next frame on.
      if (startedAt === undefined) {
        startedAt = performance.now();
        return false;
      }
      const elapsed = performance.now() - startedAt;
      update(from + easing(Math.min(1, elapsed / duration)) * (toValue - from));
      return elapsed >= duration;
    };
  });
}

/** A spring's stiffness, damping and mass, from whichever of React Native's forms the caller used. */
function springOf(config) {
  const given = (...keys) => keys.some((key) => config[key] !== undefined);
  if (given('bounciness', 'speed'))
    leftOut("Animated.spring's bounciness and speed (give stiffness and damping)");
  let spring;
  if (given('stiffness', 'damping', 'mass')) {
    if (given('tension', 'friction'))
      throw new Error('Animated.spring: tension and friction, or stiffness, not both');
    spring = [config.stiffness ?? 100, config.damping ?? 10, config.mass ?? 1];
  } else {
    // Tension and friction (also the defaults, 40 and 7), converted as React Native does.
    spring = [((config.tension ?? 40) - 30) * 3.62 + 194, ((config.friction ?? 7) - 8) * 3 + 25, 1];
  }
  if (!spring.every((n) => n > 0))
    throw new Error("Animated.spring's stiffness, damping and mass must be greater than 0");
  return spring;
}

function springAnimation(config) {
  const [k, c, m] = springOf(config);
  const to = config.toValue;
  return valueAnimation(config.delay, (from, update, previous) => {
    // Taking over from a spring, it goes on at that one's speed.
    let [position, velocity, lastTime] = previous?._step?.state?.() ?? [
      from,
      config.velocity ?? 0,
      performance.now(),
    ];
    const v0 = -velocity;
    const x0 = to - from;
    const zeta = c / (2 * Math.sqrt(k * m));
    const omega0 = Math.sqrt(k / m);
    const omega1 = omega0 * Math.sqrt(1 - zeta * zeta);
    let t = 0;
    // React Native's step: the closed form at the time run so far, which goes on by at most 64 ms a
    // frame, so that frames lost to a busy page slow the spring rather than make it jump.
    const step = () => {
      const now = Math.min(performance.now(), lastTime + 64);
      t += (now - lastTime) / 1000;
      lastTime = now;
      if (zeta < 1) {
        const envelope = Math.exp(-zeta * omega0 * t);
        const a = (v0 + zeta * omega0 * x0) / omega1;
        position = to - envelope * (a * Math.sin(omega1 * t) + x0 * Math.cos(omega1 * t));
        velocity =
          zeta * omega0 * envelope * (Math.sin(omega1 * t) * a + x0 * Math.cos(omega1 * t)) -
          envelope * (Math.cos(omega1 * t) * (v0 + zeta * omega0 * x0) - omega1 * x0 * Math.sin(omega1 * t));
      } else {
        const envelope = Math.exp(-omega0 * t);
        position = to - envelope * (x0 + (v0 + omega0 * x0) * t);
        velocity = envelope * (v0 * (t * omega0 - 1) + t * x0 * (omega0 * omega0));
      }
      update(position);
      const overshot = config.overshootClamping && (from < to ? position > to : position < to);
      if (
        overshot ||
        (Math.abs(velocity) <= (config.restSpeedThreshold ?? 0.001) &&
          Math.abs(to - position) <= (config.restDisplacementThreshold ?? 0.001))
      ) {
        position = to;
        velocity = 0;
        update(to);
        return true;
      }
    };
    step.state = () => [position, velocity, lastTime];
    return step;
  });
}

/**
 * `Animated.timing` or `Animated.spring`: each start makes a new animation of the value. A ValueXY
 * runs one per axis, taking `x` and `y` from each setting that has both.
 */
const animator = (make) =>
  function animate(value, config) {
    if (value instanceof AnimatedValueXY) {
      const axis = (name) => {
        const own = { ...config };
        for (const key in config) {
          if (config[key]?.x !== undefined && config[key]?.y !== undefined) own[key] = config[key][name];
        }
        return animate(value[name], own);
      };
      return parallel([axis('x'), axis('y')], { stopTogether: false });
    }
    if (config.toValue instanceof AnimatedNode) {
      leftOut('Animated: a toValue that is itself animated');
    }
    return {
      start(callback) {
        const { onComplete } = config;
        value._animate(
          make(config),
          callback && onComplete
            ? (result) => {
                onComplete(result);
                callback(result);
              }
            : (callback ?? onComplete),
        );
      },
      stop() {
        value.stopAnimation();
      },
      reset() {
        value.resetAnimation();
      },
    };
  };

const timing = animator(timingAnimation);
const spring = animator(springAnimation);

// The composites below keep React Native's state from one start to the next (where a stopped
// sequence resumes, how often a loop has run), so that restarting one does what it does there.
function sequence(animations) {
  let current = 0;
  return {
    start(callback) {
      const next = (result) => {
        if (!result.finished) return callback?.(result);
        if (++current === animations.length) {
          current = 0;
          return callback?.(result);
        }
        animations[current].start(next);
      };
      if (animations.length === 0) callback?.({ finished: true });
      else animations[current].start(next);
    },
    stop() {
      animations[current]?.stop();
    },
    reset() {
      animations.forEach((animation, i) => i <= current && animation.reset());
      current = 0;
    },
  };
}

function parallel(animations, config) {
  let done = 0;
  const ended = [];
  const stopTogether = config?.stopTogether !== false;
  const group = {
    start(callback) {
      if (done === animations.length) return callback?.({ finished: true });
      animations.forEach((animation, i) => {
        const cb = (result) => {
          ended[i] = true;
          if (++done === animations.length) {
            done = 0;
            callback?.(result);
          } else if (!result.finished && stopTogether) group.stop();
        };
        if (animation) animation.start(cb);
        else cb({ finished: true });
      });
    },
    stop() {
      animations.forEach((animation, i) => {
        if (!ended[i]) animation.stop();
        ended[i] = true;
      });
    },
    reset() {
      animations.forEach((animation, i) => {
        animation.reset();
        ended[i] = false;
      });
      done = 0;
    },
  };
  return group;
}

const delay = (time) => timing(new AnimatedValue(0), { toValue: 0, delay: time, duration: 0 });

const stagger = (time, animations) =>
  parallel(animations.map((animation, i) => sequence([delay(time * i), animation])));

/** Each pass resets the animation first (its values go back to those they were made with). */
function loop(animation, { iterations = -1, resetBeforeIteration = true } = {}) {
  let stopped = false;
  let passes = 0;
  return {
    start(callback) {
      const again = (result = { finished: true }) => {
        if (stopped || passes === iterations || result.finished === false) callback?.(result);
        else {
          passes++;
          if (resetBeforeIteration) animation.reset();
          animation.start(again);
        }
      };
      if (!animation || iterations === 0) callback?.({ finished: true });
      else again();
    },
    stop() {
      stopped = true;
      animation.stop();
    },
    reset() {
      passes = 0;
      stopped = false;
      animation.reset();
    },
  };
}

/** A handler that copies fields of its arguments into the values the mapping names. */
function event(argMapping, config = {}) {
  const copy = (mapping, from) => {
    if (mapping instanceof AnimatedValue) {
      if (typeof from === 'number') mapping.setValue(from);
    } else if (mapping && typeof mapping === 'object' && from) {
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
  // React Native's gives 0 too, rather than draw an infinity.
  divide: (a, b) => new AnimatedCombination([a, b], (x, y) => (y === 0 ? 0 : x / y)),
  modulo: (a, m) => new AnimatedCombination([a], (x) => ((x % m) + m) % m),
  createAnimatedComponent,
  View: createAnimatedComponent(View),
  Text: createAnimatedComponent(Text),
};
// Nothing here uses these; the components would bring theirs into the first load. Each throws,
// naming itself, rather than leave a caller with undefined.
for (const name of 'Image ScrollView FlatList SectionList Color decay diffClamp attachNativeEvent forkEvent unforkEvent Event'.split(
  ' ',
)) {
  Object.defineProperty(Animated, name, {
    get: () => leftOut(`Animated.${name}`),
  });
}

export default Animated;
