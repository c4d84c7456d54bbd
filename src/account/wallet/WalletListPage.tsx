import { useState, type ReactElement } from 'react'
import { Text, View } from 'react-native'

import { Request } from '@/core/request'
import type { RouteParams } from '@/core/router'
import { type JsonMap, argb } from '@/core/values'
import { EmptyView } from '@/ui/EmptyView'
import { ImageFolderView } from '@/ui/NetworkImage'
import { PagedList, useStatusTabListPage, type StatusTabListPageState } from '@/ui/pagedList'
import { PageScaffold, TitleBar } from '@/ui/PageScaffold'
import { dp } from '@/ui/scale'
import { scaledStyles } from '@/ui/scaledStyles'
import { TapArea } from '@/ui/TapArea'
import { Colors, Spacing } from '@/ui/theme'

import { StatusTabStrip } from './StatusTabStrip'
import { readWalletRows, routeStatus } from './walletRows'

/**
 * A wallet list by status tab: `path`'s rows under `rowsKey` of the answer, each read by
 * `readRow`, opening on the tab the route names.
 */
export function useWalletList<T>(
  path: string,
  rowsKey: string,
  readRow: (row: unknown) => T,
  params: RouteParams,
): StatusTabListPageState<T> {
  const list: StatusTabListPageState<T> = useStatusTabListPage<T>({
    listRequest: () => new Request(path),
    listParams: (): JsonMap => list.listStatusParams(),
    parseList: (_, envelope) => readWalletRows(envelope, rowsKey, readRow),
    pageSize: 20,
  })
  // Before the first load: the list asks for the tab the route names.
  useState(() => list.status.set(routeStatus(params)))
  return list
}

/** The page of a wallet list: the status tabs over the rows, each row a tap target. */
export function WalletListPage<T>({
  title,
  list,
  testID,
  emptyText,
  onTap,
  card,
}: {
  title: string
  list: StatusTabListPageState<T>
  testID: string
  emptyText: string
  onTap: (row: T) => void
  card: (row: T) => ReactElement
}) {
  const styles = useStyles()
  return (
    <PageScaffold titleBar={<TitleBar title={title} />} backgroundColor={Colors.pageGrey}>
      <StatusTabStrip status={list.status} onTap={v => list.onStatusTabTap(v)} />
      <PagedList
        state={list}
        testID={testID}
        buildItem={(row, index) => (
          <TapArea onTap={() => onTap(row)} style={index === 0 && styles.first}>
            {card(row)}
          </TapArea>
        )}
        buildEmptyView={() => <WalletEmptyView text={emptyText} />}
      />
    </PageScaffold>
  )
}

function WalletEmptyView({ text }: { text: string }) {
  const styles = useStyles()
  return (
    <EmptyView
      content={
        <View style={styles.empty}>
          <ImageFolderView file="empty_img_4.png" width={dp(200)} height={dp(200)} />
          <Text style={styles.emptyText}>{text}</Text>
        </View>
      }
    />
  )
}

const useStyles = scaledStyles(u => ({
  first: { marginTop: u(Spacing.xxl) },
  empty: { alignItems: 'center' },
  emptyText: { color: argb(Colors.textSecondary), fontSize: u(14) },
}))
