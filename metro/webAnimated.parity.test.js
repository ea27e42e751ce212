/* global jest, describe, test, expect, afterEach */
// The web build's Animated against react-native-web's own, which it replaces: the same scripts run
// through both on the same fake clock (timers, Date and requestAnimationFrame, a frame each 16 ms),
// and what they show is sampled after every frame. Each script either gives the same samples or is
// refused by ours with an error that names what is left out.
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import FlatList from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList';
import Image from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage';
import ScrollView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView';
import Easing from 'react-native-web/dist/vendor/react-native/Animated/Easing';

import Ours from './webAnimated';

// react-native-web's Animated.js, less its choice of a mock under Jest; the scripts say nothing of
// the native driver, which the web has not (react-native-web warns unless told so).
const { timing, spring, event } = AnimatedImplementation;
/**
 * The spread comes first so that the three wrappers below replace the library's own timing, spring
 * and event. FlatList, Image and ScrollView come from modules of their own and are added because
 * the refused scripts look them up here too.
 */
const Reference = {
  ...AnimatedImplementation,
  // The script's config is spread last, so a useNativeDriver given by a script would win over the
  // default. The call goes to the function destructured above, not back to this wrapper.
  timing: (value, config) => timing(value, { useNativeDriver: false, ...config }),
  spring: (value, config) => spring(value, { useNativeDriver: false, ...config }),
  event: (mapping, config) => event(mapping, { useNativeDriver: false, ...config }),
  FlatList,
  Image,
  ScrollView,
};

/**
 * Both the step of the clock in run() and the distance between two samples.
 */
const FRAME = 16;

// run() puts the real timers back itself, but not when a script throws, as the refused ones do.
// Restoring the mocks also undoes the console.error spy of the combinations script.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Runs `script` with `Animated` for `ms` on a fresh fake clock. The script returns what to sample;
 * `note(name)` makes a completion callback that records when it was called and how it ended.
 */
function run(Animated, script, ms) {
  // The fixed start time gives both implementations the same Date.now() readings. The clock must
  // be faked before the script is called, since scripts start animations and set timeouts at once.
  jest.useFakeTimers({ now: 1000 });
  const started = Date.now();
  const log = [];
  // Times are counted from the start of the run. A callback handed something without a `finished`
  // field, such as the number stopAnimation() passes, is logged as undefined.
  const note = (name) => (result) => log.push(`${Date.now() - started}ms ${name} ${result?.finished}`);
  const sample = script(Animated, note);
  // Taken before the clock moves, so it shows what start() did synchronously.
  const samples = [sample()];
  // The run is rounded up to whole frames: 100 ms takes 7 steps and ends at 112 ms, which with the
  // first sample makes 8 samples.
  for (let passed = 0; passed < ms; passed += FRAME) {
    // Fires the script's own timeouts as well as the animation frames, each at its due time: a
    // timeout of 100 ms logs 100 even though the samples around it are at 96 and 112.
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
 * Returns a sampler, not the values: the nodes are read anew on each call, so one sampler serves
 * for the whole run.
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
      // Starts while the first timing is halfway. The log then has to agree on when the first was
      // cut short and that it ended unfinished, before the second's own end.
      setTimeout(() => A.timing(v, { toValue: -20, duration: 200 }).start(note('second')), 200);
      return values(v);
    },
  ],
  [
    'easings: linear, bounce, elastic, back, bezier, and one that does not end at 1',
    400,
    (A) => {
      // The last easing gives 0.5 at t = 1, so its value comes to rest at 10 + 0.5 × 10 = 15 and
      // not at the toValue of 20.
      const vs = [
        Easing.linear,
        Easing.bounce,
        Easing.elastic(2),
        Easing.back(),
        Easing.bezier(0.3, 0, 0.2, 1),
        (t) => t / 2,
      ].map((easing) => {
        // Starting from 10 and not 0 makes the starting value count in each result.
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
      // Shows as 3 in the very first sample, and as 0ms in the log.
      A.timing(a, { toValue: 3, duration: 0 }).start(note('at once'));
      // Moves from about 120 to 220 ms, so the samples cover the wait, the motion and the rest
      // after it. The log compares the order of the two callbacks too.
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
    'sequence, parallel and stagger',
    900,
    (A, note) => {
      const [a, b, c, d] = [0, 0, 0, 0].map((n) => new A.Value(n));
      const step = (v, toValue) => A.timing(v, { toValue, duration: 150, easing: Easing.quad });
      // The values a and b are each used twice, so their second steps must start from the 1 that
      // the first ones reached, not from 0.
      A.sequence([step(a, 1), step(b, 1), A.parallel([step(a, 0), step(b, 2)])]).start(note('sequence'));
      A.stagger(100, [step(c, 5), step(d, 5)]).start(note('stagger'));
      // Empty lists move no value, so only the log can show a difference for these two.
      A.sequence([]).start(note('empty sequence'));
      A.parallel([]).start(note('empty parallel'));
      return values(a, b, c, d);
    },
  ],
  [
    'a parallel stops together unless told not to, and ends with the last part to end',
    400,
    (A, note) => {
      const [a, b, c, d] = [0, 0, 0, 0].map((n) => new A.Value(n));
      const slow = (v) => A.timing(v, { toValue: 1, duration: 300 });
      A.parallel([slow(a), slow(b)]).start(note('together'));
      A.parallel([slow(c), slow(d)], { stopTogether: false }).start(note('apart'));
      // Only a and c are stopped by hand. What b and d do afterwards shows how each parallel
      // treats its other part: b should halt with a, while d should run on to 1 and end 'apart' at
      // its own finish.
      setTimeout(() => {
        a.stopAnimation();
        c.stopAnimation(note('c stopped at'));
      }, 100);
      return values(a, b, c, d);
    },
  ],
  [
    'loop of a timing 0 → 1 starts each pass from 0; with iterations it stops after them',
    700,
    (A, note) => {
      const a = new A.Value(0);
      const b = new A.Value(0);
      // Never ends, so it should leave no line in the log; a line for it would show up as a
      // difference. The run simply stops with the loop still going.
      A.loop(A.timing(a, { toValue: 1, duration: 200, easing: Easing.linear })).start(note('endless'));
      A.loop(A.timing(b, { toValue: 1, duration: 100 }), { iterations: 3 }).start(note('three times'));
      return values(a, b);
    },
  ],
  [
    'loop of a sequence goes back to the values the sequence was made with; without reset it does not',
    900,
    (A, note) => {
      // Starts at 5, which is neither end of the swing. A pass ends at 0, so the next one begins
      // from 5 with the reset and from 0 without it, and the two cases can be told apart.
      const a = new A.Value(5);
      const b = new A.Value(5);
      const swing = (v) =>
        A.sequence([A.timing(v, { toValue: 10, duration: 100 }), A.timing(v, { toValue: 0, duration: 100 })]);
      A.loop(swing(a), { iterations: 3 }).start(note('reset'));
      A.loop(swing(b), { iterations: 3, resetBeforeIteration: false }).start(note('no reset'));
      return values(a, b);
    },
  ],
  [
    'stop: a stopped loop ends; a stopped sequence resumes where it was when started again',
    900,
    (A, note) => {
      const a = new A.Value(0);
      const b = new A.Value(0);
      const c = new A.Value(0);
      const looping = A.loop(A.timing(a, { toValue: 1, duration: 100 }));
      looping.start(note('loop'));
      const seq = A.sequence([
        A.timing(b, { toValue: 1, duration: 100 }),
        A.timing(c, { toValue: 1, duration: 100 }),
      ]);
      seq.start(note('sequence, first start'));
      // At 150 ms the loop is in its second pass and the sequence in its second step: b has
      // reached 1 and c is on its way.
      setTimeout(() => {
        looping.stop();
        seq.stop();
      }, 150);
      // The same sequence object is started again with a new callback, so c should go on while b
      // stays at 1. The first callback should already have been logged as unfinished.
      setTimeout(() => seq.start(note('sequence, second start')), 300);
      return values(a, b, c);
    },
  ],
  [
    'reset puts values back to where they were made; setValue stops the animation',
    400,
    (A, note) => {
      const a = new A.Value(2);
      const b = new A.Value(0);
      // Kept in a variable because reset() belongs to the animation, whereas setValue() below is
      // called on the value.
      const move = A.timing(a, { toValue: 8, duration: 200 });
      move.start(note('a'));
      A.timing(b, { toValue: 8, duration: 200 }).start(note('b'));
      setTimeout(() => move.reset(), 100);
      // At 120 ms b is still on its way to 8. A frame that ran on after this would move it off -1
      // and show in the samples.
      setTimeout(() => b.setValue(-1), 120);
      return values(a, b);
    },
  ],
  [
    'springs: the default, stiffness and damping, heavy, critically damped, clamped, with a velocity',
    2500,
    (A, note) => {
      // Critical damping is 2 × √(stiffness × mass). For 100 and the default mass of 1 that is 20,
      // so the fifth spring does not overshoot; for 100 and a mass of 3 it is about 34.6, so the
      // fourth, with 10, swings for long.
      const configs = [
        {},
        { tension: 70, friction: 9 },
        { stiffness: 150, damping: 18, mass: 1 },
        { stiffness: 100, damping: 10, mass: 3 },
        { stiffness: 100, damping: 20 },
        { overshootClamping: true },
        { velocity: 8, restSpeedThreshold: 0.1, restDisplacementThreshold: 0.1 },
      ];
      const vs = configs.map((config, i) => {
        const v = new A.Value(0);
        // The index ties a line of the log to its config: 'spring 3' is the heavy one.
        A.spring(v, { toValue: 1, ...config }).start(note(`spring ${i}`));
        return v;
      });
      return values(...vs);
    },
  ],
  [
    'a spring after a delay, and a spring that takes over from a moving one keeps its speed',
    1500,
    (A, note) => {
      const a = new A.Value(0);
      const b = new A.Value(0);
      A.spring(a, { toValue: 2, delay: 200, stiffness: 120, damping: 14 }).start(note('delayed'));
      A.spring(b, { toValue: 1 }).start(note('first'));
      // At 150 ms b is still rising towards 1. If its speed is kept, it climbs a little further
      // before turning to -1; starting from rest it would turn at once.
      setTimeout(() => A.spring(b, { toValue: -1, tension: 60 }).start(note('second')), 150);
      return values(a, b);
    },
  ],
  [
    'a ValueXY moves on both axes, its listener hears { x, y }',
    400,
    (A, note) => {
      // The axes run in opposite directions over different distances, so mixing them up would
      // show.
      const xy = new A.ValueXY({ x: 0, y: 10 });
      const heard = [];
      xy.addListener((value) => heard.push(value));
      A.timing(xy, { toValue: { x: 100, y: -10 }, duration: 200 }).start(note('xy'));
      // This ValueXY is not kept, so its motion is not sampled. Only an error or a line in the log
      // can show a difference.
      A.spring(new A.ValueXY(), { toValue: { x: 1, y: 2 }, velocity: { x: 3, y: 0 } }).start(
        note('xy spring'),
      );
      // The number of calls is compared as well as the last one, since a ValueXY's listener is
      // called for a change on either axis. Entry 1 of the transform is the one holding
      // translateY.
      return () => [
        xy.__getValue(),
        heard.length,
        heard.at(-1) ?? null,
        xy.getTranslateTransform()[1].translateY.__getValue(),
      ];
    },
  ],
  [
    'listeners hear each change of the value, until removed; offsets add to the value; JSON prints values',
    300,
    (A) => {
      const v = new A.Value(0);
      const heard = [];
      const id = v.addListener(({ value }) => heard.push(value));
      // Removing the listener at the end of the timing means that the changes at 200 ms must not
      // be heard: the count stays as it was.
      A.timing(v, { toValue: 1, duration: 100 }).start(() => v.removeListener(id));
      // From here the value reads 0.5 + 10 = 10.5, and the rotation, which extends beyond its
      // range, reads 10.5 × 90 = 945deg.
      setTimeout(() => {
        v.setOffset(10);
        v.setValue(0.5);
      }, 200);
      const style = {
        opacity: v,
        transform: [{ rotate: v.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '90deg'] }) }],
      };
      return () => [
        v.__getValue(),
        heard.length,
        heard.at(-1) ?? null,
        v.hasListeners(),
        JSON.stringify(style),
      ];
    },
  ],
  [
    'interpolation of numbers: stretches, extrapolation each way, easing, an interpolation of one',
    600,
    (A) => {
      // Going from -1 to 3 takes the value below, through and above the input ranges used here.
      const v = new A.Value(-1);
      A.timing(v, { toValue: 3, duration: 500, easing: Easing.linear }).start();
      // At the ends of the run the first gives -100 at -1 and 100 - 2 × 50 = 0 at 3. The third
      // gives the input itself at -1 and 20 at 3. The fourth has two points at 0, a jump with no
      // width to divide by. The chained one gives 10 at -1: first -2, then -2 / 2 × -10.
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
      // Each number in a string is interpolated in its place: a quarter of the way, the last gives
      // '2px 1.75px'. Its '.5px' and '1.px' check numbers with no digit on one side of the point.
      const nodes = [
        v.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '-45deg'] }),
        v.interpolate({ inputRange: [0, 1], outputRange: ['10%', '90%'] }),
        v.interpolate({ inputRange: [0, 0.5, 1], outputRange: ['0px 1.5px', '4px 2px', '.5px 1.px'] }),
      ];
      return values(...nodes);
    },
  ],
  [
    'interpolation of colours: named, #hex of each length, rgb, hsl, transparent',
    300,
    (A) => {
      const v = new A.Value(0);
      A.timing(v, { toValue: 1, duration: 200 }).start();
      // The short '#0f08' doubles each digit to 00ff0088, and 'transparent' is black with opacity
      // 0, so the green beside it darkens as it fades.
      const pairs = [
        ['red', 'blue'],
        ['#fff', '#000000'],
        ['#ff000080', '#0f08'],
        ['rgb(10, 20, 30)', 'rgba(200, 100, 50, 0.25)'],
        ['hsl(120, 100%, 50%)', 'transparent'],
        ['rgba(0, 0, 0, 0)', 'rgba(200, 100, 0, 1)'],
      ];
      return values(...pairs.map((outputRange) => v.interpolate({ inputRange: [0, 1], outputRange })));
    },
  ],
  [
    'combinations: add, subtract, multiply, divide (also by 0), modulo, and an interpolation of one',
    300,
    (A) => {
      // react-native-web says so when dividing by 0.
      jest.spyOn(console, 'error').mockImplementation(() => {});
      // The delay keeps b at 0 for the first samples, so the division by 0 happens while a is
      // already moving.
      const a = new A.Value(1);
      const b = new A.Value(0);
      A.timing(a, { toValue: 7, duration: 200 }).start();
      A.timing(b, { toValue: 2, duration: 200, delay: 50 }).start();
      // The modulo of a negative number takes the sign of the modulus: at the start -1 modulo 2.5
      // is 1.5, where JavaScript's % would give -1.
      const nodes = [
        A.add(a, b),
        A.add(a, 10),
        A.subtract(a, b),
        A.multiply(a, b),
        A.divide(a, b),
        A.modulo(a, 3),
        A.modulo(A.multiply(a, -1), 2.5),
        A.add(a, b).interpolate({ inputRange: [0, 10], outputRange: ['0deg', '360deg'] }),
      ];
      return values(...nodes);
    },
  ],
  [
    'Animated.event copies the event into the values it maps, and calls its listener',
    100,
    (A) => {
      const x = new A.Value(0);
      const y = new A.Value(0);
      const heard = [];
      // The mapping is an array with one entry for each argument of the handler, here just the
      // event.
      const handler = A.event([{ nativeEvent: { contentOffset: { x, y } } }], {
        listener: (e) => heard.push(e),
      });
      // Called before the first sample, so the samples read 12, -3 and 1 from the start.
      handler({ nativeEvent: { contentOffset: { x: 12, y: -3 } } });
      return () => [x.__getValue(), y.__getValue(), heard.length];
    },
  ],
];

// The script is called once for each implementation and makes its own values, so nothing carries
// over. Samples are compared rounded, to let floating-point sums differ in their last digits; the
// log, with its times and order, must match exactly.
describe('the web Animated gives what react-native-web gives', () => {
  test.each(same)('%s', (_what, ms, script) => {
    const reference = run(Reference, script, ms);
    const ours = run(Ours, script, ms);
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
      // Moves the target after the start, which react-native-web follows.
      leader.setValue(10);
      return values(follower);
    },
  ],
  [
    'a spring with bounciness and speed',
    /bounciness and speed/,
    (A) => {
      const v = new A.Value(0);
      A.spring(v, { toValue: 1, bounciness: 12, speed: 20 }).start();
      return values(v);
    },
  ],
  [
    'a listener on an interpolation',
    /addListener\(\) of an interpolation or a combination is left out/,
    (A) => {
      const v = new A.Value(0);
      v.interpolate({ inputRange: [0, 1], outputRange: [0, 10] }).addListener(() => {});
      return values(v);
    },
  ],
  ...[
    'decay',
    'diffClamp',
    'Color',
    'Event',
    'forkEvent',
    'attachNativeEvent',
    'Image',
    'ScrollView',
    'FlatList',
  ].map((name) => [
    `Animated.${name}`,
    new RegExp(`Animated\\.${name} is left out of the web build`),
    (A) => {
      // Reading the name is the whole test. Ours must throw on the lookup itself: if it merely
      // gave undefined, toBeDefined() would fail with a message the pattern does not match.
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
      // The value is not kept, since an error while making, starting or running the spring is all
      // that matters.
      A.spring(new A.Value(0), { toValue: 1, damping: 0 }).start();
      return () => 0;
    },
  ],
  [
    'a spring given both tension and stiffness',
    /not both|not more than one/,
    (A) => {
      A.spring(new A.Value(0), { toValue: 1, tension: 40, stiffness: 100 }).start();
      return () => 0;
    },
  ],
];

// An alternative in a pattern, as in /not both|not more than one/, lets each implementation word
// its error in its own way.
describe('what the web Animated refuses, it refuses by name', () => {
  test.each(refused)('%s', (_what, error, script) => {
    // Shows first that the script itself is valid, so that the error after it can only be ours
    // refusing.
    expect(() => run(Reference, script, 200)).not.toThrow();
    // The error may come at any point of the run: while the script builds its nodes, at start(),
    // or in a later frame.
    expect(() => run(Ours, script, 200)).toThrow(error);
  });

  test.each(refusedByBoth)('%s, as react-native-web does', (_what, error, script) => {
    expect(() => run(Reference, script, 200)).toThrow(error);
    expect(() => run(Ours, script, 200)).toThrow(error);
  });
});
