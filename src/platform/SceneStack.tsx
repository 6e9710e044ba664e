import type {ReactNode} from 'react';
import React, {
  createContext,
  useContext,
  useMemo,
  useRef,
  useState,
} from 'react';
import {Animated, Platform, StyleSheet, View} from 'react-native';

import {colors} from './theme';
import {windowSize} from './windowSize';

/** One scene of the stack; `sceneConfig` is unused: every scene floats in from the right. */
export interface Route {
  id: string;
  name: string;
  sceneConfig?: unknown;
}

export interface Navigator {
  /** Pushes `route`, unless a scene of its id is on the stack or sliding in. */
  push(route: Route): void;
  /** Pops the top scene; the bottom scene stays. */
  pop(): void;
}

interface Entry {
  key: number;
  route: Route;
  offset: Animated.Value;
  /** Settles when the scene has finished sliding in. */
  arrived: Promise<void>;
  leaving: boolean;
}

const SLIDE_MS = 300;
const useNativeDriver = Platform.OS !== 'web';

const SceneShown = createContext(true);
const SceneLeaving = createContext(false);

/** Whether the calling scene is the one on top (its back handling is then in force). */
export function useSceneShown(): boolean {
  return useContext(SceneShown);
}

/** Whether the calling scene has been popped and is sliding out, never to come back. */
export function useSceneLeaving(): boolean {
  return useContext(SceneLeaving);
}

interface SceneStackProps {
  initialRoute: Route;
  renderScene: (route: Route, navigator: Navigator) => ReactNode;
}

/**
 * A stack of scenes inside one screen. A pushed scene slides in from the
 * right over the one below, which stays mounted with all its state; a popped
 * scene slides back out and is then unmounted.
 */
export function SceneStack({initialRoute, renderScene}: SceneStackProps) {
  const nextKey = useRef(1);
  const [entries, setEntries] = useState<Entry[]>(() => [
    {
      key: 0,
      route: initialRoute,
      offset: new Animated.Value(0),
      arrived: Promise.resolve(),
      leaving: false,
    },
  ]);
  // The stack as last set, so that two pops in one frame see each other.
  const latest = useRef(entries);

  const navigator = useMemo<Navigator>(() => {
    const commit = (next: Entry[]) => {
      latest.current = next;
      setEntries(next);
    };
    return {
      push(route) {
        // A double tap must not stack a second copy of a scene: each copy
        // would take its own back press.
        if (
          latest.current.some(
            entry => !entry.leaving && entry.route.id === route.id,
          )
        ) {
          return;
        }
        const offset = new Animated.Value(windowSize.width);
        const arrived = new Promise<void>(resolve =>
          Animated.timing(offset, {
            toValue: 0,
            duration: SLIDE_MS,
            useNativeDriver,
          }).start(() => resolve()),
        );
        commit([
          ...latest.current,
          {key: nextKey.current++, route, offset, arrived, leaving: false},
        ]);
      },
      pop() {
        const staying = latest.current.filter(entry => !entry.leaving);
        const top = staying[staying.length - 1];
        if (staying.length < 2 || !top) {
          return;
        }
        const leaving: Entry = {...top, leaving: true};
        commit(latest.current.map(entry => (entry === top ? leaving : entry)));
        // The slide out waits for the slide in: interrupting a running
        // animation breaks react-native-web's Animated in the browser.
        top.arrived.then(() =>
          Animated.timing(top.offset, {
            toValue: windowSize.width,
            duration: SLIDE_MS,
            useNativeDriver,
          }).start(() =>
            commit(latest.current.filter(entry => entry !== leaving)),
          ),
        );
      },
    };
  }, []);

  const shownKey = [...entries].reverse().find(entry => !entry.leaving)?.key;
  return (
    <View style={styles.stack}>
      {entries.map(entry => {
        const shown = entry.key === shownKey;
        return (
          <Animated.View
            key={entry.key}
            // With aria-hidden, tells the browser tests which scene stands.
            testID="scene"
            style={[styles.scene, {transform: [{translateX: entry.offset}]}]}
            pointerEvents={entry.leaving ? 'none' : 'auto'}
            importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
            aria-hidden={!shown}>
            <SceneShown.Provider value={shown}>
              <SceneLeaving.Provider value={entry.leaving}>
                {renderScene(entry.route, navigator)}
              </SceneLeaving.Provider>
            </SceneShown.Provider>
          </Animated.View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: {flex: 1, overflow: 'hidden'},
  scene: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.white,
  },
});
