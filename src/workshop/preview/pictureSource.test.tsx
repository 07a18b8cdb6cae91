// @vitest-environment happy-dom
import { cleanup, render } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { QuestionPage } from "../../app/question/QuestionPage";
import { ResultPage } from "../../app/ResultPage";
import { questionOf } from "../../content/questionFixture";
import { onScreen } from "../../platform/onScreen";
import { type PictureSource, PictureSourceContext } from "../../platform/pictureSource";

// `sources()` reads the whole document, so a page left mounted would add its images to the list of
// a later test.
afterEach(cleanup);

/** Two pictures not in the app's assets yet, as the preview's frame names them. */
const fromDevice: PictureSource = (path) => (path.includes("/neuf-") ? `blob:frame/${path}` : path);

/**
 * `getAttribute` gives the path as the page wrote it; the `src` property would resolve it against
 * the page's address, and the comparisons below would fail. The list follows document order.
 */
const sources = () => [...document.querySelectorAll("img")].map((image) => image.getAttribute("src"));

describe("the pupils' pages under a picture source", () => {
  it("take the device's pictures from it, wherever a page shows a question's picture, and every other picture as it is", () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const select = questionOf({
      imagePath: "assets/robotique/neuf-1.png",
      imagePathDrag: "assets/robotique/neuf-2.png",
    });
    // One picture from the device and one already in the assets, so that both branches of
    // `fromDevice` are met on the same page.
    const dragImg = questionOf({
      quizType: "dragImg",
      listChoicesStringOrImage: [
        ["assets/robotique/neuf-1.png", 1],
        ["assets/robotique/pile.png", 2],
      ],
    });
    const review = [
      { question: dragImg, outcome: undefined },
      {
        question: questionOf({
          quizType: "checkImage",
          listChoicesStringOrImage: [["assets/robotique/neuf-2.png", true]],
        }),
        outcome: undefined,
      },
    ];
    const colors = [0xff250160, 0xff5502c6, 0xffff7cfd];
    // The three pages share one provider and are drawn in this order, which is also the order of
    // the URLs expected below.
    render(
      onScreen(
        360,
        640,
        <PictureSourceContext.Provider value={fromDevice}>
          <QuestionPage question={select} colors={colors} onRight={() => {}} onMoveOn={() => {}} />
          <QuestionPage question={dragImg} colors={colors} onRight={() => {}} onMoveOn={() => {}} />
          <ResultPage score={0} review={review} />
        </PictureSourceContext.Provider>,
      ),
    );
    const shown = sources();
    // Question picture and second picture; the picture beside a drop slot; the review's thumbnails.
    expect(shown.filter((src) => src?.startsWith("blob:"))).toEqual([
      "blob:frame/assets/robotique/neuf-1.png",
      "blob:frame/assets/robotique/neuf-2.png",
      "blob:frame/assets/robotique/neuf-1.png",
      "blob:frame/assets/robotique/neuf-1.png",
      "blob:frame/assets/robotique/neuf-2.png",
    ]);
    // This path has no "/neuf-" in it, so `fromDevice` hands it back unchanged.
    expect(shown).toContain("assets/robotique/pile.png");
    // A blob URL made by `fromDevice` still ends with its path, "neuf-" included. Leaving out the
    // "blob:" ones keeps the paths that a page wrote without asking the source.
    expect(shown.filter((src) => src?.includes("neuf-") && !src.startsWith("blob:"))).toEqual([]);
  });
});
