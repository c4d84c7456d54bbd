import { Component, type ErrorInfo, type ReactNode } from 'react'
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native'
import { SafeAreaView } from 'react-native-safe-area-context'

import { toastAndWait } from '@/core/hosts'
import { CrashTitleBar } from '@/ui/crashTitleBar'

import { reportZoneError } from './zoneErrors'
import { Colors } from '@/ui/theme'
import { argb } from '@/core/values'

/** A layout error of the old toolkit that showed an empty box instead of a crash page. */
const SILENT_LAYOUT_ERROR =
  "type 'BoxParentData' is not a subtype of type 'FlexParentData' in type cast"

export function crashReportText(error: unknown, stack: string | null): string {
  const type = error instanceof Error ? error.name || error.constructor.name : typeof error
  const message = error instanceof Error ? error.message : String(error)
  return 'react-native' + '\n\n' + type + '\n\n' + message + '\n\n' + (stack ?? 'null')
}

export function CrashPage({ error, stack }: { error: unknown; stack: string | null }) {
  const message = error instanceof Error ? error.message : String(error)
  if (message === SILENT_LAYOUT_ERROR) return <View />
  const text = crashReportText(error, stack)
  return (
    <View style={styles.page}>
      <SafeAreaView edges={['top']}>
        <CrashTitleBar title="页面崩溃请联系客服" />
      </SafeAreaView>
      <ScrollView>
        <Pressable
          testID="crash-page"
          onLongPress={() => {
            // The clipboard module is fetched on the long press: the crash page guards the
            // home too, so it is part of the first screen's code.
            void import('expo-clipboard')
              .then(m => m.setStringAsync(text))
              .then(() => toastAndWait('内容已复制'))
          }}
        >
          <Text style={styles.text}>{text}</Text>
        </Pressable>
      </ScrollView>
    </View>
  )
}

interface BoundaryState {
  error: unknown
  stack: string | null
  failed: boolean
}

/** Replaces a page whose build failed by the crash page; the error is logged as well. */
export class PageErrorBoundary extends Component<{ children: ReactNode }, BoundaryState> {
  state: BoundaryState = { error: null, stack: null, failed: false }

  static getDerivedStateFromError(error: unknown): Partial<BoundaryState> {
    return { error, failed: true }
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    const stack = (error instanceof Error ? error.stack : null) ?? info.componentStack ?? null
    this.setState({ stack })
    reportZoneError(error, stack)
  }

  render() {
    if (this.state.failed) return <CrashPage error={this.state.error} stack={this.state.stack} />
    return this.props.children
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(Colors.white) },
  text: { paddingHorizontal: 16, color: argb(Colors.textPrimary), fontSize: 13 },
})
