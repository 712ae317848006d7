import RenderHTML, {
  defaultHTMLElementModels,
  defaultSystemFonts,
  IMGElement,
  IMGElementContainer,
  IMGElementContentSuccess,
  useIMGElementProps,
  useIMGElementStateWithCache,
  type CustomBlockRenderer,
  type DomVisitorCallbacks,
  type IMGElementProps,
  type MixedStyleRecord,
  type RenderersProps,
  type RenderHTMLProps,
  type TRenderEngineConfig,
} from '@native-html/render';
import { useMemo } from 'react';
import { Linking, useWindowDimensions, View, type TextStyle, type ViewStyle } from 'react-native';

import {
  ALLOWED_INLINE_STYLES,
  detach,
  DROPPED_TAGS,
  loadableImage,
  openableLink,
  type DomNode,
} from './htmlSafety';
import { HTML_FONTS, plainColors, spacing, useAppearance, usePalette } from '@/theme';

export type HtmlElement = { tagName: string; attribs: Record<string, string> };

export type HtmlRendererProps = {
  html: string;
  /** A style per tag name. */
  tagsStyles?: Record<string, TextStyle | ViewStyle>;
  /** Called for each element before it is drawn; may change its attributes (e.g. an img's size). */
  onElement?: (element: HtmlElement) => void;
  /** Width available to the content; the window width when not given. */
  contentWidth?: number;
  testID?: string;
  baseStyle?: TextStyle;
  /**
   * Opens a pressed link that may open (a web page or a mail address), e.g. in one of the app's
   * own screens; without it the system opens the link.
   */
  openLink?: (url: string) => void;
};

/** Phones carry the renderer in the app's one bundle: nothing to fetch ahead. */
export function preloadHtmlRenderer(): void {}

const SYSTEM_FONTS = [...defaultSystemFonts, ...HTML_FONTS];

// The library's list type names long-hand properties only; the text-decoration shorthand is checked by its name too.
const INLINE_STYLES = [...ALLOWED_INLINE_STYLES] as RenderHTMLProps['allowedStyles'];

// In the dark appearance the colours a page writes inline were chosen for a light page: the
// text takes the app's own colours instead, so that it stays readable.
const DARK_INLINE_STYLES = ALLOWED_INLINE_STYLES.filter(
  (name) => !/color$/i.test(name),
) as RenderHTMLProps['allowedStyles'];

/** Far deeper than any real page; the renderer recurses per level and would run out of stack. */
const MAX_DEPTH = 32;

/** Elements nested past the depth limit are left out with everything inside them. */
const tooDeep: NonNullable<TRenderEngineConfig['ignoreDomNode']> = (_node, parent) => {
  let depth = 0;
  for (
    let node: { parent: unknown } | null = parent;
    node;
    node = node.parent as { parent: unknown } | null
  ) {
    if (++depth > MAX_DEPTH) return true;
  }
  return false;
};

function openOutside(url: string) {
  Linking.openURL(url).catch(() => undefined);
}

function SizedImage(
  props: IMGElementProps & { cachedNaturalDimensions: { width: number; height: number } },
) {
  const state = useIMGElementStateWithCache(props);
  return (
    <IMGElementContainer
      testID={props.testID}
      {...props.containerProps}
      onPress={props.onPress}
      style={state.containerStyle}
    >
      {state.type === 'success' ? <IMGElementContentSuccess {...state} /> : null}
    </IMGElementContainer>
  );
}

const size = (value: unknown) => {
  const n = typeof value === 'string' ? Number(value) : typeof value === 'number' ? value : NaN;
  return Number.isFinite(n) && n > 0 ? n : null;
};

/** An image whose size its attributes give is drawn at once, without asking the server for it. */
const ImageRenderer: CustomBlockRenderer = (rendererProps) => {
  const props = useIMGElementProps(rendererProps);
  const width = size(props.width);
  const height = size(props.height);
  if (width && height) return <SizedImage {...props} cachedNaturalDimensions={{ width, height }} />;
  return <IMGElement {...props} />;
};

const RENDERERS = { img: ImageRenderer };

const HEADINGS = ['h1', 'h2', 'h3', 'h4', 'h5', 'h6'] as const;

/**
 * Headings inside a text are drawn one level below the screen's own heading (level 1): a body's
 * `h1` is a level 2, its `h3` a level 4, so that a screen has one main heading.
 */
const ELEMENT_MODELS = Object.fromEntries(
  HEADINGS.map((tag, index) => {
    const model = defaultHTMLElementModels[tag] as typeof defaultHTMLElementModels.h1;
    const level = Math.min(6, index + 2);
    return [
      tag,
      model.extend((shape) => ({
        getReactNativeProps: (tnode, pre, element) => {
          const props = shape.getReactNativeProps?.(tnode, pre, element);
          return { ...props, native: { ...props?.native, 'aria-level': level } as object };
        },
      })),
    ];
  }),
);

/** A list's marker keeps a gap before its item's text instead of touching it. */
const LIST = { markerBoxStyle: { paddingRight: spacing.xxsPlus } };

/**
 * The one way HTML from the services becomes native text: styled per tag, without script or
 * embedded content, with a small set of inline text styles and pictures from web addresses only.
 */
export default function HtmlRenderer({
  html,
  tagsStyles,
  onElement,
  contentWidth,
  testID,
  baseStyle,
  openLink = openOutside,
}: HtmlRendererProps) {
  const window = useWindowDimensions();
  const appearance = useAppearance();
  const palette = usePalette();
  // The renderer reads colours as text: the app's colours go in as the appearance's values.
  const plainTagsStyles = useMemo(
    () =>
      tagsStyles &&
      Object.fromEntries(
        Object.entries(tagsStyles).map(([tag, style]) => [tag, plainColors(style, palette)]),
      ),
    [tagsStyles, palette],
  );
  const plainBaseStyle = useMemo(
    () => baseStyle && plainColors(baseStyle, palette),
    [baseStyle, palette],
  );
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({
      ul: LIST,
      ol: LIST,
      a: {
        onPress: (_: unknown, href: string) => {
          const url = openableLink(href);
          if (url) openLink(url);
        },
      },
    }),
    [openLink],
  );
  // The render engine is rebuilt when its options change: callers pass a stable hook.
  const domVisitors = useMemo<DomVisitorCallbacks>(
    () => ({
      onElement(element) {
        // A page cut off inside a tag ends by closing the document itself, which has no attributes.
        if (!element.attribs) return;
        // Left out once parsed, not while parsing: the parser would append the source of a
        // script or style it skips to the text before it.
        if (DROPPED_TAGS.has(element.tagName)) {
          detach(element as unknown as DomNode);
          return;
        }
        for (const name of Object.keys(element.attribs)) {
          if (/^on/i.test(name)) delete element.attribs[name];
        }
        onElement?.(element);
        if (element.tagName === 'img') {
          // Checked after the caller's hook, which may have rewritten the address.
          const src = loadableImage(element.attribs.src ?? '');
          if (src) element.attribs.src = src;
          else detach(element as unknown as DomNode);
        }
      },
    }),
    [onElement],
  );
  const source = useMemo(() => ({ html }), [html]);
  return (
    <View testID={testID}>
      <RenderHTML
        source={source}
        contentWidth={contentWidth ?? window.width}
        tagsStyles={plainTagsStyles as MixedStyleRecord | undefined}
        baseStyle={plainBaseStyle as MixedStyleRecord[string]}
        systemFonts={SYSTEM_FONTS}
        allowedStyles={appearance === 'dark' ? DARK_INLINE_STYLES : INLINE_STYLES}
        ignoreDomNode={tooDeep}
        domVisitors={domVisitors}
        renderers={RENDERERS}
        customHTMLElementModels={ELEMENT_MODELS}
        renderersProps={renderersProps}
      />
    </View>
  );
}
