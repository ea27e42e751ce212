/* global jest, describe, test, expect, afterEach */
// The web build's Animated against react-native-web's own, which it replaces: the same scripts run
// through both on the same fake clock (timers, Date and requestAnimationFrame, a frame each 16 ms),
// and what they show is sampled after every frame. Each script either gives the same samples or is
// refused by ours with an error that names what is left out.
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import FlatList from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList';
import Image from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage';
import ScrollView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView';
import SectionList from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList';
import Text from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText';
import Easing from 'react-native-web/dist/vendor/react-native/Animated/Easing';

import Ours from './webAnimated';

// react-native-web's Animated.js, less its choice of a mock under Jest; the scripts say nothing of
// the native driver, which the web has not (react-native-web warns unless told so).
const { timing, spring, event } = AnimatedImplementation;
/**
 * The spread comes first so that the entries below it win over the implementation's own of the
 * same name. The component entries are there because the refusal table reads names such as
 * `Animated.FlatList` from this object and expects them to be defined.
 */
const Reference = {
  ...AnimatedImplementation,
  // `useNativeDriver: false` stands before `...config`, so it is only a default: a script that set
  // the option itself would override it.
  timing: (value, config) => timing(value, { useNativeDriver: false, ...config }),
  spring: (value, config) => spring(value, { useNativeDriver: false, ...config }),
  event: (mapping, config) => event(mapping, { useNativeDriver: false, ...config }),
  FlatList,
  Image,
  ScrollView,
  SectionList,
  Text,
};

const FRAME = 16;

// `run` puts the real timers back only when it reaches its end. A script that throws, as the
// refused ones do, leaves the fake clock installed, and this hook stops it leaking into the next
// test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Runs `script` with `Animated` for `ms` on a fresh fake clock. The script returns what to sample;
 * `note(name)` makes a completion callback that records when it was called and how it ended.
 */
function run(Animated, script, ms) {
  // Both implementations must start from the same fixed time, because animations work out their
  // progress from `Date.now()`.
  jest.useFakeTimers({ now: 1000 });
  const started = Date.now();
  const log = [];
  // The callback may be called with no result, in which case the entry reads `undefined` instead
  // of failing. The time is relative to the start of the run, so entries from two runs can be
  // compared as they are.
  const note = (name) => (result) => log.push(`${Date.now() - started}ms ${name} ${result?.finished}`);
  const sample = script(Animated, note);
  // This sample is taken before the clock moves, so it shows what `start()` did synchronously,
  // such as a duration of 0 setting its value.
  const samples = [sample()];
  // The count is rounded up to whole frames: for 700 ms the loop runs 44 times, reaches 704 ms and
  // leaves 45 samples with the one taken at the start.
  for (let passed = 0; passed < ms; passed += FRAME) {
    // An error thrown inside a timer or frame callback comes out of this call, so a refusal that
    // happens in mid-run still reaches the caller's `toThrow`.
    jest.advanceTimersByTime(FRAME);
    samples.push(sample());
  }
  jest.useRealTimers();
  return { samples, log };
}

/** Samples as text, numbers (also those inside strings, such as '12.5deg') to six decimals. */
const rounded = (samples) =>
  JSON.stringify(samples, (_key, value) =>
    typeof value === 'number'
      ? Number(value.toFixed(6)) + 0
      : typeof value === 'string'
        ? value.replace(/-?\d+\.\d+/g, (n) => String(Number(Number(n).toFixed(6)) + 0))
        : value,
  );

/**
 * The nodes are fixed when the script returns but read afresh on each call, so one sampler serves
 * the whole run.
 */
const values =
  (...nodes) =>
  () =>
    nodes.map((node) => node.__getValue());

// [what, ms to run, script]
const same = [
  [
    'timing with the default easing, then a second timing taking over the value',
    700,
    (A, note) => {
      const v = new A.Value(0);
      A.timing(v, { toValue: 100, duration: 400 }).start(note('first'));
      // At 200 ms the first timing is halfway through its 400 ms. The second has to start from
      // wherever the value is then, and the first has to report that it did not finish.
      setTimeout(() => A.timing(v, { toValue: -20, duration: 200 }).start(note('second')), 200);
      return values(v);
    },
  ],
  [
    'easings: linear, bounce, elastic, back, bezier, and one that does not end at 1',
    400,
    (A) => {
      // The last easing gives 0.5 at its end, so the value comes to rest at 10 + 0.5 * (20 - 10) =
      // 15. Jumping to `toValue` on the final frame would show up here as 20.
      const vs = [
        Easing.linear,
        Easing.bounce,
        Easing.elastic(2),
        Easing.back(),
        Easing.bezier(0.3, 0, 0.2, 1),
        (t) => t / 2,
      ].map((easing) => {
        // Each easing gets a value of its own, since a second animation on a shared one would stop
        // the first.
        const v = new A.Value(10);
        A.timing(v, { toValue: 20, duration: 300, easing }).start();
        return v;
      });
      return values(...vs);
    },
  ],
  [
    'a duration of 0 sets the value at once; a delay waits first; onComplete is called with the callback',
    300,
    (A, note) => {
      const a = new A.Value(0);
      const b = new A.Value(0);
      A.timing(a, { toValue: 3, duration: 0 }).start(note('at once'));
      // The delay and duration end at 220 ms, so the last update falls on the frame at 224 ms,
      // inside the 300 ms sampled.
      A.timing(b, {
        toValue: 1,
        duration: 100,
        delay: 120,
        easing: Easing.linear,
        onComplete: note('onComplete'),
      }).start(note('delayed'));
      return values(a, b);
    },
  ],
  [
    'sequence and parallel',
    900,
    (A, note) => {
      const [a, b] = [0, 0].map((n) => new A.Value(n));
      const step = (v, toValue) => A.timing(v, { toValue, duration: 150, easing: Easing.quad });
      // `a` rises, then `b` rises, then both move together, `a` back to 0 and `b` on to 2. Nesting
      // the parallel checks that a sequence waits for a composite as it does for a single timing.
      A.sequence([step(a, 1), step(b, 1), A.parallel([step(a, 0), step(b, 2)])]).start(note('sequence'));
      // With no part to wait for, the callback can only come from the composite itself; the log
      // shows when it is called and with what.
      A.sequence([]).start(note('empty sequence'));
      A.parallel([]).start(note('empty parallel'));
      return values(a, b);
    },
  ],
  [
    'a parallel stops together when one part is stopped, and ends with the last part to end',
    400,
    (A, note) => {
      const [a, b, c, d] = [0, 0, 0, 0].map((n) => new A.Value(n));
      const slow = (v, duration = 300) => A.timing(v, { toValue: 1, duration });
      A.parallel([slow(a), slow(b)]).start(note('stopped'));
      A.parallel([slow(c, 100), slow(d)]).start(note('whole'));
      // The stop goes to the value, not to the parallel. The parallel must notice that one part
      // ended unfinished and stop `b` as well, while `c` and `d`, in the other parallel, run on.
      setTimeout(() => a.stopAnimation(), 100);
      return values(a, b, c, d);
    },
  ],
  [
    'a stopped sequence resumes where it was when started again',
    900,
    (A, note) => {
      const b = new A.Value(0);
      const c = new A.Value(0);
      const seq = A.sequence([
        A.timing(b, { toValue: 1, duration: 100 }),
        A.timing(c, { toValue: 1, duration: 100 }),
      ]);
      // The same object is started twice. By 150 ms the first step is done and the second is under
      // way, so the start at 300 ms must take up `c` from its partial value and leave `b` at 1.
      seq.start(note('sequence, first start'));
      setTimeout(() => seq.stop(), 150);
      setTimeout(() => seq.start(note('sequence, second start')), 300);
      return values(b, c);
    },
  ],
  [
    'setValue stops the animation; a stopped animation ends unfinished',
    400,
    (A, note) => {
      const a = new A.Value(2);
      const b = new A.Value(0);
      const move = A.timing(a, { toValue: 8, duration: 200 });
      move.start(note('a'));
      A.timing(b, { toValue: 8, duration: 200 }).start(note('b'));
      // The two values are stopped by different routes: `a` through its animation's handle,
      // keeping the value it had reached, and `b` through `setValue`, which also moves it to -1.
      setTimeout(() => move.stop(), 100);
      setTimeout(() => b.setValue(-1), 120);
      return values(a, b);
    },
  ],
  [
    'springs: stiffness and damping, heavy, critically damped, clamped, with a velocity',
    2500,
    (A, note) => {
      // The damping ratio, damping / (2 * sqrt(stiffness * mass)), picks the formula used. The
      // third config gives 20 / (2 * sqrt(100 * 1)) = 1, the critical case, with mass left at its
      // default of 1. The second gives about 0.29 and swings widely. The fourth, at about 0.73,
      // would overshoot if it were not clamped.
      const configs = [
        { stiffness: 150, damping: 18, mass: 1 },
        { stiffness: 100, damping: 10, mass: 3 },
        { stiffness: 100, damping: 20 },
        { stiffness: 228, damping: 22, overshootClamping: true },
        { damping: 12, velocity: 8, restSpeedThreshold: 0.1, restDisplacementThreshold: 0.1 },
      ];
      const vs = configs.map((config, i) => {
        const v = new A.Value(0);
        A.spring(v, { toValue: 1, ...config }).start(note(`spring ${i}`));
        return v;
      });
      return values(...vs);
    },
  ],
  [
    'a spring after a delay; a spring that takes over from a timing; one after another, as the overlay runs',
    2500,
    (A, note) => {
      const a = new A.Value(0);
      const b = new A.Value(0);
      const c = new A.Value(0);
      const spring = { stiffness: 150, damping: 18, mass: 1 };
      A.spring(a, { toValue: 2, delay: 200, stiffness: 120, damping: 14 }).start(note('delayed'));
      A.timing(b, { toValue: 1, duration: 300 }).start(note('timing'));
      // A spring may take over from a timing, unlike from a moving spring, which the table of
      // refusals covers.
      setTimeout(() => A.spring(b, { toValue: -1, ...spring }).start(note('spring after it')), 150);
      // The second spring is started from the first one's completion callback, so the first is no
      // longer moving and this does not count as a takeover.
      A.spring(c, { toValue: 1, ...spring }).start((result) => {
        note('entry')(result);
        A.spring(c, { toValue: 2, delay: 300, ...spring }).start(note('exit'));
      });
      return values(a, b, c);
    },
  ],
  [
    'interpolation of numbers: stretches, extrapolation each way, easing, an interpolation of one',
    600,
    (A) => {
      // The sweep from -1 to 3 passes below, through and above the input ranges, so a single run
      // exercises both extrapolations. At 3, the first node extends its last stretch to 100 - 2 *
      // 50 = 0; at -0.5, the `identity` node gives -0.5 itself. The chained node turns 0.5 into 1
      // and then -5.
      const v = new A.Value(-1);
      A.timing(v, { toValue: 3, duration: 500, easing: Easing.linear }).start();
      const nodes = [
        v.interpolate({ inputRange: [0, 1, 2], outputRange: [0, 100, 50] }),
        v.interpolate({ inputRange: [0, 1], outputRange: [10, 20], extrapolate: 'clamp' }),
        v.interpolate({
          inputRange: [0, 1],
          outputRange: [10, 20],
          extrapolateLeft: 'identity',
          extrapolateRight: 'clamp',
        }),
        v.interpolate({ inputRange: [0, 0, 1], outputRange: [5, 6, 7] }),
        v.interpolate({ inputRange: [0, 2], outputRange: [0, 1], easing: Easing.in(Easing.cubic) }),
        v
          .interpolate({ inputRange: [0, 1], outputRange: [0, 2] })
          .interpolate({ inputRange: [0, 2], outputRange: [0, -10] }),
      ];
      return values(...nodes);
    },
  ],
  [
    'interpolation of units: degrees, percentages, several numbers in one string',
    300,
    (A) => {
      const v = new A.Value(0);
      A.timing(v, { toValue: 1, duration: 200 }).start();
      // Each number in a string is interpolated on its own: at 0.25 the third node gives 2px and
      // 1.75px. Its last entry also checks numbers written without a digit before or after the
      // point.
      const nodes = [
        v.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '-45deg'] }),
        v.interpolate({ inputRange: [0, 1], outputRange: ['10%', '90%'] }),
        v.interpolate({ inputRange: [0, 0.5, 1], outputRange: ['0px 1.5px', '4px 2px', '.5px 1.px'] }),
      ];
      return values(...nodes);
    },
  ],
];

describe('the web Animated gives what react-native-web gives', () => {
  test.each(same)('%s', (_what, ms, script) => {
    const reference = run(Reference, script, ms);
    const ours = run(Ours, script, ms);
    // The samples are compared as rounded text, so tiny floating-point differences pass, and the
    // `+ 0` in `rounded` makes -0 equal to 0. The log is compared exactly, including the order and
    // millisecond of each callback.
    expect(rounded(ours.samples)).toBe(rounded(reference.samples));
    expect(ours.log).toEqual(reference.log);
  });
});

// [what, the error ours throws, script]: scripts react-native-web runs, which ours refuses.
const refused = [
  [
    'a toValue that is itself an Animated.Value',
    /toValue that is itself animated/,
    (A) => {
      const leader = new A.Value(0);
      const follower = new A.Value(0);
      A.timing(follower, { toValue: leader, duration: 100 }).start();
      // Moving the leader after the start is what sets tracking apart from simply reading its
      // value once.
      leader.setValue(10);
      return values(follower);
    },
  ],
  ...[
    ['bounciness and speed', { bounciness: 12, speed: 20 }],
    ['tension and friction', { tension: 70, friction: 9 }],
    ['nothing but its target', {}],
  ].map(([what, config]) => [
    `a spring with ${what}`,
    /bounciness, speed, tension and friction \(give stiffness and damping\)/,
    (A) => {
      // These configs give neither stiffness nor damping. One of the two is enough to be accepted:
      // the parity table runs a spring with only `damping: 12`.
      A.spring(new A.Value(0), { toValue: 1, ...config }).start();
      // The reference run goes on to its end, so even a script with nothing to sample must return
      // a function.
      return () => 0;
    },
  ]),
  [
    'a spring that takes over from a moving spring',
    /spring taking over from a moving spring/,
    (A) => {
      const v = new A.Value(0);
      A.spring(v, { toValue: 1, stiffness: 100, damping: 10 }).start();
      // The refusal is thrown from a timer at 50 ms, during the fourth frame, not while the script
      // itself runs.
      setTimeout(() => A.spring(v, { toValue: -1, stiffness: 100, damping: 10 }).start(), 50);
      return values(v);
    },
  ],
  [
    'a listener on a value or an interpolation',
    /addListener\(\) is left out/,
    (A) => {
      const v = new A.Value(0);
      v.interpolate({ inputRange: [0, 1], outputRange: [0, 10] }).addListener(() => {});
      v.addListener(() => {});
      return values(v);
    },
  ],
  [
    'an interpolation of colours',
    /interpolate\(\) of colours/,
    (A) => values(new A.Value(0).interpolate({ inputRange: [0, 1], outputRange: ['red', '#0000ff'] })),
  ],
  [
    'a parallel whose parts stop apart',
    /parallel's stopTogether/,
    (A) => {
      A.parallel([A.timing(new A.Value(0), { toValue: 1, duration: 100 })], { stopTogether: false }).start();
      return () => 0;
    },
  ],
  ...[
    'ValueXY',
    'Color',
    'Text',
    'loop',
    'delay',
    'stagger',
    'event',
    'add',
    'modulo',
    'decay',
    'diffClamp',
    'Event',
    'forkEvent',
    'attachNativeEvent',
    'Image',
    'ScrollView',
    'FlatList',
    'SectionList',
  ].map((name) => [
    `Animated.${name}`,
    new RegExp(`Animated\\.${name} is left out of the web build`),
    (A) => {
      // Nothing is called here, so for ours reading the property is what must throw. A name that
      // was merely undefined would fail `toBeDefined` with a message that does not match the
      // pattern.
      expect(A[name]).toBeDefined();
      return () => 0;
    },
  ]),
];

// [what, the error, script]: scripts both refuse.
const refusedByBoth = [
  ['an Animated.Value without a number', /number|undefined/, (A) => values(new A.Value())],
  [
    'strings of different shapes',
    /cannot go from|invalid pattern/,
    (A) => values(new A.Value(0).interpolate({ inputRange: [0, 1], outputRange: ['0deg', '1px 2px'] })),
  ],
  [
    'an inputRange that goes down',
    /increasing|non-decreasing/,
    (A) => values(new A.Value(0).interpolate({ inputRange: [1, 0], outputRange: [0, 1] })),
  ],
  [
    'a spring with a damping of 0',
    /greater than 0/,
    (A) => {
      A.spring(new A.Value(0), { toValue: 1, stiffness: 100, damping: 0 }).start();
      return () => 0;
    },
  ],
];

describe('what the web Animated refuses, it refuses by name', () => {
  test.each(refused)('%s', (_what, error, script) => {
    // This shows that the script is valid in react-native-web, so the refusal that follows is a
    // difference between the two. A script that both refuse belongs in `refusedByBoth`.
    expect(() => run(Reference, script, 200)).not.toThrow();
    expect(() => run(Ours, script, 200)).toThrow(error);
  });

  // The two implementations word their errors differently, which is why some patterns in this
  // table offer alternatives.
  test.each(refusedByBoth)('%s, as react-native-web does', (_what, error, script) => {
    expect(() => run(Reference, script, 200)).toThrow(error);
    expect(() => run(Ours, script, 200)).toThrow(error);
  });
});
