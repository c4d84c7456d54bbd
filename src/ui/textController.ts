/**
 * A text field's value held outside the field. Exports: `TextController` (an observable of
 * the text with a selection), `setControllerText(controller, text)` (replaces the text, clears
 * the selection), `useTextController(initial?)`, `textInputBinding(controller, value)`.
 *
 *   const field = useTextController()
 *   const text = useObservable(field)
 *   <TextInput {...textInputBinding(field, text)} />
 */
import { useState } from 'react'

import { TextController, type TextSelection } from '@/core/values'

export { setControllerText, TextController } from '@/core/values'

export function useTextController(initial = ''): TextController {
  const [controller] = useState(() => new TextController(initial))
  return controller
}

export function textInputBinding(controller: TextController, value: string) {
  return {
    value,
    onChangeText: (next: string) => {
      controller.value = next
    },
    onSelectionChange: (e: { nativeEvent: { selection: TextSelection } }) => {
      controller.selection = e.nativeEvent.selection
    },
  }
}
