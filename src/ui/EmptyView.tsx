/**
 * Exports: `EmptyView({content?})` (the content, or "无数据", placed at 30 % of the free
 * height on white, filling the space it gets) and `defaultEmptyContent()` (the picture
 * "empty_img_2.png" with "暂无数据"; the paged lists' default empty view).
 *
 *   <EmptyView content={defaultEmptyContent()} />
 */
import type { ReactNode } from 'react'
import { Text, View } from 'react-native'

import { argb } from '@/core/values'

import { ImageFolderView } from './NetworkImage'
import { dp } from './scale'
import { scaledStyles } from './scaledStyles'
import { Colors, FontSizes } from './theme'

export function EmptyView({ content, testID }: { content?: ReactNode; testID?: string }) {
  const styles = useStyles()
  const body =
    content === undefined || content === null || content === false ? (
      <Text style={styles.noData}>无数据</Text>
    ) : (
      content
    )
  return (
    <View testID={testID ?? 'empty-view'} style={styles.page}>
      <View style={styles.above} />
      <View style={styles.content}>{body}</View>
      <View style={styles.below} />
    </View>
  )
}

function DefaultEmptyContent() {
  const styles = useStyles()
  return (
    <View style={styles.column}>
      <ImageFolderView file="empty_img_2.png" width={dp(200)} height={dp(200)} />
      <Text style={styles.noDataYet}>暂无数据</Text>
    </View>
  )
}

export function defaultEmptyContent(): ReactNode {
  return <DefaultEmptyContent />
}

const useStyles = scaledStyles(u => ({
  page: { flex: 1, backgroundColor: argb(Colors.white) },
  above: { flex: 3 },
  below: { flex: 7 },
  content: { alignItems: 'center', flexShrink: 1 },
  column: { alignItems: 'center' },
  noData: { fontSize: u(FontSizes.title), color: argb(Colors.textPrimary) },
  noDataYet: { color: argb(Colors.textSecondary), fontSize: u(FontSizes.title) },
}))
