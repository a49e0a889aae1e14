/*
 * Runs the web audio engine on a page's audio element whose load, play and pause are stubbed, with
 * a fake media session beside it. Tests fire element events or call the stored session handlers,
 * then read the engine's events and status. The engine and its element are shared by the tests, so
 * rate, volume and stubbed element properties carry over until a test resets them or destroys the
 * element.
 */
import { audioEngine } from './index';
import type { EngineEvent } from './types';

type Handler = (() => void) | null;

/**
 * The latest handler set for each action. A cleared action holds null, while one never set is
 * missing, so `toBeNull` proves the engine cleared it.
 */
const handlers = new Map<string, Handler>();
const mediaSession = {
  metadata: null as unknown,
  setActionHandler: jest.fn((action: string, handler: Handler) => {
    // Stands for a browser that does not know the action. The engine clears `seekto` before the
    // other two seek actions, so their null handlers also show that the throw did not stop the
    // loop.
    if (action === 'seekto') throw new TypeError('not supported');
    handlers.set(action, handler);
  }),
};

class FakeMetadata {
  constructor(readonly init: object) {}
}

// The engine looks up the media session and `MediaMetadata` at each use, so defining them after
// the import is early enough.
beforeAll(() => {
  Object.defineProperty(navigator, 'mediaSession', { value: mediaSession, configurable: true });
  Object.defineProperty(globalThis, 'MediaMetadata', { value: FakeMetadata, configurable: true });
  jest.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  jest.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  jest.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
});

describe('web audio engine', () => {
  it('turns the media session actions on offer into remote events, and offers no seeking', async () => {
    const events: EngineEvent[] = [];
    audioEngine.subscribe((e) => events.push(e));
    await audioEngine.setOptions({ stopWithApp: true, capabilities: ['play', 'pause', 'next', 'previous'] });
    // `stop` is not among the capabilities above, yet it has a handler: the engine adds it to
    // whatever is offered.
    ['play', 'pause', 'nexttrack', 'previoustrack', 'stop'].forEach((action) => handlers.get(action)?.());
    expect(events).toEqual(
      ['play', 'pause', 'next', 'previous', 'stop'].map((command) => ({ kind: 'remote', command })),
    );
    expect(handlers.get('seekforward')).toBeNull();
    expect(handlers.get('seekbackward')).toBeNull();
    await audioEngine.setOptions({ stopWithApp: true, capabilities: ['play'] });
    expect(handlers.get('nexttrack')).toBeNull();
  });

  it('loads a source into one audio element, labels it and keeps the rate', async () => {
    // No element exists yet, so the rate is only stored, and the load applies it. The default rate
    // is set as well because loading a source resets an element's rate to its default.
    await audioEngine.setRate(2);
    await audioEngine.load({
      url: 'http://127.0.0.1:8080/a.mp3',
      title: 'Part 1',
      artist: 'Ann',
      artwork: 'http://127.0.0.1:8080/a.png',
    });
    const audio = document.getElementById('player-audio') as HTMLAudioElement;
    expect(audio.src).toBe('http://127.0.0.1:8080/a.mp3');
    expect([audio.playbackRate, audio.defaultPlaybackRate]).toEqual([2, 2]);
    expect((mediaSession.metadata as FakeMetadata).init).toEqual({
      title: 'Part 1',
      artist: 'Ann',
      artwork: [{ src: 'http://127.0.0.1:8080/a.png' }],
    });
    await audioEngine.load({ url: 'http://127.0.0.1:8080/b.mp3', title: 'Part 2' });
    expect(document.querySelectorAll('audio')).toHaveLength(1);
  });

  it('reads its status from the element and reports a media error', async () => {
    await audioEngine.load({ url: 'http://127.0.0.1:8080/a.mp3', title: 'Part 1' });
    const audio = document.getElementById('player-audio') as HTMLAudioElement;
    const seen: EngineEvent[] = [];
    audioEngine.subscribe((e) => seen.push(e));
    // Own properties on the element hide the built-in getters, since no media is really loaded. A
    // `readyState` of 4 passes the engine's thresholds for both loaded and not buffering.
    Object.defineProperties(audio, {
      currentSrc: { value: audio.src, configurable: true },
      readyState: { value: 4, configurable: true },
      paused: { value: false, configurable: true },
      duration: { value: 125.5, configurable: true },
      currentTime: { value: 12, writable: true, configurable: true },
    });
    // The engine's listener that marks the sound as started is added before the one that reports,
    // so this very event already says `buffering: false`.
    audio.dispatchEvent(new Event('playing'));
    expect(seen.at(-1)).toEqual({
      kind: 'status',
      status: {
        loaded: true,
        playing: true,
        buffering: false,
        ended: false,
        position: 12,
        duration: 125.5,
        error: null,
      },
    });
    // The engine prefers the error's message and falls back to its code, here giving "media error
    // 4".
    Object.defineProperty(audio, 'error', { value: { code: 4, message: '' }, configurable: true });
    audio.dispatchEvent(new Event('error'));
    expect(audioEngine.status().error).toBe('media error 4');
  });

  it('counts the sound as started at the element\'s "playing", not at its first data', async () => {
    await audioEngine.load({ url: 'http://127.0.0.1:8080/a.mp3', title: 'Part 1' });
    const audio = document.getElementById('player-audio') as HTMLAudioElement;
    Object.defineProperties(audio, {
      currentSrc: { value: audio.src, configurable: true },
      readyState: { value: 4, configurable: true },
      paused: { value: false, configurable: true },
    });
    // Each event with the `buffering` value expected after it. The element stays unpaused with
    // data at hand throughout, so only the engine's own started flag changes the answer: `playing`
    // sets it, `waiting` clears it, and `pause` and `play` leave it alone.
    const steps: [string, boolean][] = [
      ['canplay', true],
      ['playing', false],
      ['waiting', true],
      ['playing', false],
      ['pause', false],
      ['play', false],
    ];
    const seen = steps.map(([name]) => {
      audio.dispatchEvent(new Event(name));
      return [name, audioEngine.status().buffering];
    });
    expect(seen).toEqual(steps);
    // A new source starts again.
    await audioEngine.load({ url: 'http://127.0.0.1:8080/b.mp3', title: 'Part 2' });
    expect(audioEngine.status().buffering).toBe(true);
  });

  it('keeps the volume for a new element and can start a fresh load part-way in', async () => {
    // Forces a new element without the properties stubbed above, so the volume must come from the
    // engine's stored level and the seek must get by on the `src` attribute alone.
    await audioEngine.destroy();
    await audioEngine.setVolume(0.4);
    await audioEngine.load({ url: 'http://127.0.0.1:8080/a.mp3', title: 'Part 1' });
    const audio = document.getElementById('player-audio') as HTMLAudioElement;
    expect([audio.volume, audioEngine.volume()]).toEqual([0.4, 0.4]);
    // No source is selected yet right after a load; the seek still sets where it starts.
    await audioEngine.seekTo(42);
    expect(audio.currentTime).toBe(42);
    // Reaches the live element at once, and puts the shared level back to full.
    await audioEngine.setVolume(1);
    expect(audio.volume).toBe(1);
  });

  it('destroy removes the element and the lock-screen label', async () => {
    await audioEngine.load({ url: 'http://127.0.0.1:8080/a.mp3', title: 'Part 1' });
    // The load before it set a label and an element, so the null results below come from the
    // destroy.
    await audioEngine.destroy();
    expect(document.querySelector('audio')).toBeNull();
    expect(mediaSession.metadata).toBeNull();
    expect(audioEngine.status()).toMatchObject({ loaded: false, playing: false, error: null });
  });
});
