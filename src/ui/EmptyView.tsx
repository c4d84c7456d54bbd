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
import { Colors, FontSizes } from './theme'

export function EmptyView({ content, testID }: { content?: ReactNode; testID?: string }) {
  const body =
    content === undefined || content === null || content === false ? (
      <Text style={{ fontSize: dp(FontSizes.title), color: argb(Colors.textPrimary) }}>无数据</Text>
    ) : (
      content
    )
  return (
    <View testID={testID ?? 'empty-view'} style={{ flex: 1, backgroundColor: argb(Colors.white) }}>
      <View style={{ flex: 3 }} />
      <View style={{ alignItems: 'center', flexShrink: 1 }}>{body}</View>
      <View style={{ flex: 7 }} />
    </View>
  )
}

export function defaultEmptyContent(): ReactNode {
  return (
    <View style={{ alignItems: 'center' }}>
      <ImageFolderView file="empty_img_2.png" width={dp(200)} height={dp(200)} />
      <Text style={{ color: argb(Colors.textSecondary), fontSize: dp(FontSizes.title) }}>
        暂无数据
      </Text>
    </View>
  )
}
