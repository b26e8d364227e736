import {
  defaultHTMLElementModels,
  type HTMLContentModel,
  type HTMLElementModel,
} from '@native-html/render';

/** Below the app bar's title (level 1): the post's own title and its school. */
export const postTitleLevel = 2;

const headingTags = ['h1', 'h2', 'h3', 'h4', 'h5', 'h6'] as const;
type HeadingTag = (typeof headingTags)[number];
type HeadingModel = HTMLElementModel<HeadingTag, HTMLContentModel.block>;

/** A post's `<hN>` keeps level N, but no heading of the post is above its title. */
export function postHeadingLevel(tagLevel: number): number {
  return Math.max(postTitleLevel, tagLevel);
}

/**
 * The renderer marks every heading as a heading of no level, which the web shows as level 1:
 * these models keep the renderer's heading props and add the level the post's outline gives it.
 */
export const postHeadingModels = Object.fromEntries(
  headingTags.map((tag, index) => {
    const model: HeadingModel = defaultHTMLElementModels[tag];
    const level = postHeadingLevel(index + 1);
    return [
      tag,
      model.extend({
        getReactNativeProps: (tnode, preGeneratedProps, element) => {
          const props = model.getReactNativeProps?.(tnode, preGeneratedProps, element);
          return { ...props, native: { ...props?.native, 'aria-level': level } };
        },
      }),
    ];
  }),
);
