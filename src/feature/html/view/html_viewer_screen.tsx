/*
 * Loads the business pages when the screen mounts and draws the one that htmlType selects. Until
 * the controller has pages the body is a spinner, and it stays one after a failed load; afterwards
 * it is a scrolling card. The page's HTML goes to a renderer that is imported on demand and is
 * handed PagePicture to draw its images with.
 */
import { useEffect } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { CustomAppBar } from '../../../components/custom_app_bar';
import { CustomImage } from '../../../components/custom_image';
import { lazyView } from '../../../components/lazy_view';
import { useScrollEndPadding } from '../../../core/navigation/screen_insets';
import { useController } from '../../../core/registry/use_controller';
import { tr } from '../../../core/translation/messages';
import { withOpacity } from '../../../theme/app_theme';
import { useAppTheme, useIsDark } from '../../../theme/use_app_theme';
import { HtmlViewController } from '../controller/html_view_controller';
import { HtmlType } from '../model/html_type';
import type { PagePictureView } from '../widget/page_html';

// The HTML renderer and its parser are large and only these pages need them.
const PageHtml = lazyView(() => import('../widget/page_html').then((m) => m.PageHtml));

/**
 * Used twice: as the card's widest size and as the limit from which PageHtml works out its picture
 * width. The two must agree, or pictures no longer fit the card.
 */
const PAGE_MAX_WIDTH = 1200;

/** A picture of a page: fitted inside its box, its own size reported once loaded. */
export const PagePicture: PagePictureView = ({ src, width, height, onLoadSize }) => (
  <CustomImage image={src} width={width} height={height} contentFit="contain" onLoadSize={onLoadSize} testID="page-html-picture" />
);

/**
 * Translation keys, resolved with tr at drawing time. The Record type makes the compiler demand a
 * title for every HtmlType.
 */
const titles: Record<HtmlType, string> = {
  [HtmlType.termsAndCondition]: 'terms_conditions',
  [HtmlType.aboutUs]: 'about_us',
  [HtmlType.privacyPolicy]: 'privacy_policy',
  [HtmlType.refundPolicy]: 'refund_policy',
  [HtmlType.cancellationPolicy]: 'cancellation_policy',
  [HtmlType.returnPolicy]: 'no_data_found',
};

/** The space around the page's card. */
const PAGE_MARGIN = 10;

/** One business text page, loaded afresh each time the page opens. */
export function HtmlViewerScreen({ htmlType }: { htmlType: HtmlType }) {
  const controller = useController(HtmlViewController);
  const theme = useAppTheme();
  const isDark = useIsDark();
  const { height } = useWindowDimensions();
  const endPadding = useScrollEndPadding(PAGE_MARGIN);
  // Runs once per controller instance. The controller is dropped with the route, so a new opening
  // brings a new instance and a new load.
  useEffect(() => {
    void controller.getPagesContent();
  }, [controller]);

  let body;
  if (!controller.pagesContent) {
    body = (
      <View style={styles.loading}>
        <ActivityIndicator color={theme.hoverColor} accessibilityLabel={tr('loading')} testID="html-loading" />
      </View>
    );
  } else {
    // Undefined when the loaded pages lack this type. The card is then drawn empty, still at least
    // as tall as the window through minHeight.
    const html = controller.pageOf(htmlType)?.live_values;
    body = (
      <ScrollView contentContainerStyle={[styles.scroll, endPadding]} testID="html-page">
        <View style={[styles.page, { minHeight: height, backgroundColor: isDark ? withOpacity(theme.cardColor, 0.5) : theme.cardColor }]}>
          {html ? <PageHtml html={html} maxWidth={PAGE_MAX_WIDTH} Picture={PagePicture} /> : null}
        </View>
      </ScrollView>
    );
  }
  return (
    <View style={[styles.screen, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="html-viewer-screen">
      <CustomAppBar title={tr(titles[htmlType])} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroll: { padding: PAGE_MARGIN, alignItems: 'center' },
  page: { width: '100%', maxWidth: PAGE_MAX_WIDTH, padding: 10 },
});
