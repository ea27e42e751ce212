// The web build's Animated, in place of react-native-web's (metro.config.js swaps it in). That one
// carries the phone's native-driver machinery and animated lists and scroll views: a fifth of the
// first load, for what the app does with it, which is to move and fade views. This one holds what the
// app (and the choice sheet's library) uses: values, interpolations of numbers and of numbers with
// units, timing, spring, sequence, parallel and animated views. It runs those to the same values as
// react-native-web's, frame for frame (webAnimated.parity.test.js holds it to that), and what it
// leaves out throws, naming it, rather than draw something else. The phone keeps React Native's own.
import { createElement, forwardRef, useLayoutEffect, useReducer, useRef } from 'react';
import View from 'react-native-web/dist/exports/View';
import processColor from 'react-native-web/dist/exports/processColor';
import Easing from 'react-native-web/dist/vendor/react-native/Animated/Easing';

/** Refuses, by name, what React Native's Animated does and this one does not. */
const leftOut = (what) => {
  throw new Error(`${what} is left out of the web build's Animated (web/webAnimated.js)`);
};

class AnimatedNode {
  interpolate(config) {
    return new AnimatedInterpolation(this, config);
  }
  /** The values this node follows; a view redraws when one of them changes. */
  _roots() {
    return [];
  }
  addListener() {
    leftOut('addListener()');
  }
}

class AnimatedValue extends AnimatedNode {
  constructor(value) {
    super();
    if (typeof value !== 'number') throw new Error('Animated.Value needs a number');
    this._value = value;
    this._watchers = new Set();
    this._animation = null;
    /** Counts changes, so that a view can tell whether it drew the latest. */
    this._version = 0;
  }
  __getValue() {
    return this._value;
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
  }
  /** Sets the value at once, stopping any animation of it. */
  setValue(value) {
    this._animation?.stop();
    this._animation = null;
    this._update(value);
  }
  stopAnimation(callback) {
    this._animation?.stop();
    this._animation = null;
    callback?.(this.__getValue());
  }
  /** Runs `animation` on this value, stopping the one before. */
  _animate(animation, callback) {
    const previous = this._animation;
    // React Native's spring goes on at the speed of the one it takes over from; none here does that.
    if (previous?._spring && animation._spring) leftOut('Animated.spring taking over from a moving spring');
    previous?.stop();
    this._animation = animation;
    animation.start(
      this._value,
      (value) => this._update(value),
      (result) => {
        this._animation = null;
        callback?.(result);
      },
    );
  }
}

// React Native's: numbers in strings, '1.' and '.5' included.
const NUMBER = /[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/g;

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
  // Strings: each number in them is interpolated in its place ('0deg' to '30deg').
  const outputs = outputRange;
  // processColor is in the first load already (react-native-web's styles use it).
  if (outputs.some((output) => processColor(output) != null)) leftOut('interpolate() of colours');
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

/**
 * An animation of one value, as React Native's are: `start(from, update, onEnd)` waits out the
 * delay, then steps once at once and once a frame until the step says it is done; `stop()` ends it
 * unfinished. `makeStep(from, update)` is called on start and gives that step.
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
    start(from, update, onEnd) {
      ended = onEnd;
      active = true;
      // Nothing moves the value once it is stopped, even a view stopping it mid-step.
      const step = makeStep(from, (value) => active && update(value));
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
  if (given('bounciness', 'speed', 'tension', 'friction') || !given('stiffness', 'damping', 'mass'))
    leftOut("Animated.spring's bounciness, speed, tension and friction (give stiffness and damping)");
  const spring = [config.stiffness ?? 100, config.damping ?? 10, config.mass ?? 1];
  if (!spring.every((n) => n > 0))
    throw new Error("Animated.spring's stiffness, damping and mass must be greater than 0");
  return spring;
}

function springAnimation(config) {
  const [k, c, m] = springOf(config);
  const to = config.toValue;
  const animation = valueAnimation(config.delay, (from, update) => {
    let [position, velocity, lastTime] = [from, config.velocity ?? 0, performance.now()];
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
    return step;
  });
  animation._spring = true;
  return animation;
}

/** `Animated.timing` or `Animated.spring`: each start makes a new animation of the value. */
const animator = (make) =>
  function animate(value, config) {
    if (!(value instanceof AnimatedValue))
      leftOut('Animated: an animation of anything but an Animated.Value');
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
    };
  };

const timing = animator(timingAnimation);
const spring = animator(springAnimation);

// A sequence keeps React Native's state from one start to the next (a stopped one resumes where it
// was), so that restarting one does what it does there.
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
  };
}

function parallel(animations, config) {
  if (config?.stopTogether === false) leftOut("Animated.parallel's stopTogether");
  let done = 0;
  const ended = [];
  const group = {
    start(callback) {
      if (done === animations.length) return callback?.({ finished: true });
      animations.forEach((animation, i) => {
        const cb = (result) => {
          ended[i] = true;
          if (++done === animations.length) {
            done = 0;
            callback?.(result);
          } else if (!result.finished) group.stop();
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
  };
  return group;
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
  timing,
  spring,
  sequence,
  parallel,
  createAnimatedComponent,
  View: createAnimatedComponent(View),
};
// Nothing here uses these (the components would bring theirs into the first load). Each throws,
// naming itself, rather than leave a caller with undefined.
for (const name of 'ValueXY Interpolation Node Color Text Image ScrollView FlatList SectionList delay stagger loop event decay add subtract multiply divide modulo diffClamp attachNativeEvent forkEvent unforkEvent Event'.split(
  ' ',
)) {
  Object.defineProperty(Animated, name, {
    get: () => leftOut(`Animated.${name}`),
  });
}

export default Animated;
