/**
 * `InputDialog.show({title, hint, confirmText}, context?) → Promise<string | undefined>`: the
 * shared dialog with a text field (blank input closes without a result; the text is returned
 * untrimmed). A module of its own, so that the text field stays out of the first screen.
 */
import { TextInput, View } from 'react-native'

import { useObservable } from '@/core/observable'
import { argb, isBlank } from '@/core/values'

import {
  DialogButton,
  DialogCard,
  DialogTitle,
  dismissDialog,
  popDialog,
  showDialog,
  useDialogContext,
  useDialogStyles,
  type AnyContext,
} from './dialogs'
import { textInputBinding, useTextController } from './textController'
import { Colors } from './theme'

export interface InputDialogProps {
  title?: string
  hint?: string
  confirmText?: string
}

function InputDialogView({ title = '', hint = '', confirmText = '确定' }: InputDialogProps) {
  const styles = useDialogStyles()
  const ctx = useDialogContext()
  const field = useTextController()
  const text = useObservable(field)
  return (
    <DialogCard testID="input-dialog">
      <View style={styles.top} />
      <DialogTitle title={title} alone={false} />
      <View style={styles.section}>
        <TextInput
          testID="input-dialog-field"
          {...textInputBinding(field, text)}
          placeholder={hint}
          placeholderTextColor={argb(Colors.textHint)}
          autoFocus
          style={[styles.message, styles.field]}
        />
      </View>
      <View style={styles.divider} />
      <View style={styles.buttons}>
        <DialogButton
          testID="dialog-confirm"
          text={confirmText}
          color={Colors.brand}
          corners={{ left: true, right: true }}
          onPress={() => {
            const value = field.value
            if (isBlank(value)) dismissDialog(ctx)
            else popDialog(ctx, value)
          }}
        />
      </View>
    </DialogCard>
  )
}

export const InputDialog = Object.assign(InputDialogView, {
  show(props: InputDialogProps, context?: AnyContext): Promise<string | undefined> {
    return showDialog<string>(() => <InputDialogView {...props} />, { context })
  },
})
