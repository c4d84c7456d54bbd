/**
 * The pull gesture of a paged list on iOS and Android: a pan that takes over only when the
 * list is at its top and the finger moves down (see pagedListPull.web.tsx for the browser).
 */
import { useMemo, type ReactNode } from 'react'
import { StyleSheet, View } from 'react-native'
import { Gesture, GestureDetector } from 'react-native-gesture-handler'

import { dp } from './scale'
import type { BaseListPageState } from './pagedListState'
import { TRIGGER_DISTANCE, type PullDrag } from './pullDrag'

export interface PullAreaProps {
  state: BaseListPageState<never> | BaseListPageState<unknown>
  drag: PullDrag
  onPull: (height: number) => void
  children: ReactNode
}

export function PullArea({ state, drag, onPull, children }: PullAreaProps) {
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .manualActivation(true)
        .onTouchesDown(e =>
          drag.begin(
            e.allTouches[0]?.absoluteY ?? 0,
            state.scrollOffset <= 1 && state.listStatus.value.header === 'idle',
          ),
        )
        .onTouchesMove((e, manager) => {
          const verdict = drag.move(e.allTouches[0]?.absoluteY ?? 0)
          if (verdict === 'fail') manager.fail()
          else if (verdict === 'activate') manager.activate()
        })
        .onUpdate(e => onPull(drag.follow(e.translationY)))
        .onEnd(() => {
          if (drag.pull >= dp(TRIGGER_DISTANCE)) state.beginUserPull()
        })
        .onFinalize(() => onPull(drag.reset())),
    [state, drag, onPull],
  )
  return (
    <GestureDetector gesture={pan}>
      <View style={styles.area} collapsable={false}>
        {children}
      </View>
    </GestureDetector>
  )
}

const styles = StyleSheet.create({
  area: { flex: 1 },
})
