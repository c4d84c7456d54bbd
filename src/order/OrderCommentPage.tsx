/**
 * `OrderCommentPage({params})` ("发表评论"): one review of one product of an order: stars, a
 * text of up to 500 characters and up to six pictures. A posted review pops with {success: 1}.
 */
import { useState } from 'react'
import { ScrollView, Text, TextInput, View } from 'react-native'

import { detach } from '@/core/detach'
import { useObservable } from '@/core/observable'
import { popWithResult, usePageContext, type RouteParams } from '@/core/router'
import { toTextOrEmpty, argb } from '@/core/values'
import { AppButton, OrvelButtonMode } from '@/ui/AppButton'
import { ImageFolderView, NetworkImageView } from '@/ui/NetworkImage'
import { PageScaffold, TitleBar } from '@/ui/PageScaffold'
import { dp } from '@/ui/scale'
import { TapArea } from '@/ui/TapArea'
import { scaledStyles } from '@/ui/scaledStyles'
import { Colors, Spacing } from '@/ui/theme'

import { CommentForm, MAX_COMMENT_LENGTH } from './commentForm'
import { pickOneImage } from './imagePicker'
import { passedValue } from './orderModel'
import { PictureGrid } from './PictureGrid'

/**
 * `input` starts at a minimum height and may grow with its text. `textAlignVertical` matters on
 * Android, where a tall multiline field would otherwise centre its text vertically.
 */
const useStyles = scaledStyles(u => ({
  block: { backgroundColor: argb(Colors.white), paddingHorizontal: u(Spacing.l) },
  product: { flexDirection: 'row', alignItems: 'center', paddingVertical: u(Spacing.l) },
  productColumn: { flex: 1, marginLeft: u(Spacing.m) },
  productName: { color: argb(Colors.textPrimary), fontSize: u(14) },
  rating: { flexDirection: 'row', alignItems: 'center', marginTop: u(Spacing.m) },
  ratingLabel: { color: argb(Colors.textPrimary), fontSize: u(13), marginRight: u(Spacing.s) },
  star: { marginRight: u(6) },
  hairline: { height: u(0.5), backgroundColor: argb(Colors.goodsRowSeparator) },
  input: {
    minHeight: u(120),
    color: argb(Colors.textPrimary),
    fontSize: u(14),
    paddingVertical: u(Spacing.l),
    textAlignVertical: 'top',
  },
  counter: {
    textAlign: 'right',
    color: argb(Colors.textHint),
    fontSize: u(12),
    paddingBottom: u(Spacing.s),
  },
  picturesTitle: {
    color: argb(Colors.textPrimary),
    fontSize: u(14),
    paddingVertical: u(Spacing.m),
  },
  pictures: { paddingBottom: u(Spacing.l) },
  submit: { padding: u(Spacing.xxl) },
}))

/**
 * Stars work as a scale, not as five switches: tapping star n stores n, and star n is lit when the
 * score is at least n. A score of 3 lights stars 1, 2 and 3 and leaves 4 and 5 unlit. The taps
 * here can send only 1 to 5, so tapping a lit star lowers the score to that star but cannot clear
 * it.
 */
function Rating({ form }: { form: CommentForm }) {
  const styles = useStyles()
  const score = useObservable(form.score)
  return (
    <View style={styles.rating}>
      <Text style={styles.ratingLabel}>综合评价</Text>
      {[1, 2, 3, 4, 5].map(n => (
        <TapArea
          key={n}
          style={styles.star}
          onTap={() => form.setScore(n)}
          testID={score >= n ? 'star-lit' : 'star'}
          accessibilityLabel={`${n}星`}
        >
          <ImageFolderView
            file={score >= n ? 'ic_xing_normal@2x.png' : 'ic_xing_uncheck@2x.png'}
            width={dp(20)}
            height={dp(20)}
          />
        </TapArea>
      ))}
    </View>
  )
}

/**
 * A controlled field: each edit goes to `form.setText`, and what is shown comes back from
 * `form.text`. If the form keeps something other than what was typed, the field and the counter
 * both show the form's version.
 */
function CommentField({ form }: { form: CommentForm }) {
  const styles = useStyles()
  // Feeds both the field and the counter, so they cannot disagree. `length` counts UTF-16 units,
  // not visible characters: a single emoji such as 😀 adds 2 to the counter.
  const text = useObservable(form.text)
  return (
    <>
      <TextInput
        style={styles.input}
        multiline
        placeholder="说说商品的特色和使用感受"
        placeholderTextColor={argb(Colors.textHint)}
        maxLength={MAX_COMMENT_LENGTH}
        value={text}
        onChangeText={t => form.setText(t)}
        testID="comment-input"
      />
      <Text style={styles.counter} testID="comment-counter">
        {`${text.length}/${MAX_COMMENT_LENGTH}`}
      </Text>
    </>
  )
}

/**
 * Kept apart from the page so that adding or removing a picture updates this title through its own
 * subscription. Two pictures read 添加图片 (2/6). The 6 is written into the text, so a change to the
 * picture limit has to be made here as well.
 */
function PicturesTitle({ form }: { form: CommentForm }) {
  const pictures = useObservable(form.uploads.pictures)
  return <Text style={useStyles().picturesTitle}>{`添加图片 (${pictures.length}/6)`}</Text>
}

/**
 * Creates the one `CommentForm` that the stars, text field, picture title, picture grid and submit
 * button work on. The page itself does not subscribe to the form; `Rating`, `CommentField` and
 * `PicturesTitle` each observe just the value they show.
 */
export function OrderCommentPage({ params }: { params: RouteParams }) {
  const styles = useStyles()
  const context = usePageContext()
  // The initializer runs once per mount, so typed text, score and pictures survive re-renders. It
  // also fixes the four ids at that moment: later `params` would still change the product picture
  // and name drawn below, but not the order or product the form was built for.
  const [form] = useState(
    () =>
      new CommentForm(
        {
          order_id: passedValue(params.order_id),
          product_id: passedValue(params.product_id),
          sku_id: passedValue(params.sku_id),
          oid: passedValue(params.oid),
        },
        pickOneImage,
      ),
  )
  // Leaves the page only when `form.submit()` resolves to a truthy value; otherwise the page stays
  // open with the same form. The `success: 1` here is exactly what `writeComment` in the comment
  // list tests before it reloads, so the two must change together.
  const submit = async () => {
    if (await form.submit()) popWithResult(context, { success: 1 })
  }
  // With `handled`, a tap on a child that handles it, such as 提交 or a star, works while the
  // keyboard is open. By default the first tap would only close the keyboard and the shopper would
  // have to tap again.
  return (
    <PageScaffold titleBar={<TitleBar title="发表评论" />} backgroundColor={Colors.pageGrey}>
      <ScrollView keyboardShouldPersistTaps="handled" testID="comment-form">
        <View style={styles.block}>
          <View style={styles.product}>
            <NetworkImageView
              url={toTextOrEmpty(params.product_image)}
              width={dp(60)}
              height={dp(60)}
              radius={dp(4)}
            />
            <View style={styles.productColumn}>
              <Text style={styles.productName} numberOfLines={1}>
                {toTextOrEmpty(params.product_name)}
              </Text>
              <Rating form={form} />
            </View>
          </View>
        </View>
        <View style={styles.hairline} />
        <View style={styles.block}>
          <CommentField form={form} />
          <PicturesTitle form={form} />
          <View style={styles.pictures}>
            <PictureGrid uploads={form.uploads} columns={3} />
          </View>
        </View>
        <View style={styles.submit}>
          <AppButton
            label="提交"
            mode={OrvelButtonMode.GREEN}
            testID="comment-submit"
            padding={{ paddingVertical: dp(Spacing.m) }}
            onTap={() => detach(submit())}
          />
        </View>
      </ScrollView>
    </PageScaffold>
  )
}
