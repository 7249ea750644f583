/*
 * Renders the detail screen of one news entry and checks what it shows, what it reports and when
 * it asks for another back button. A scroll event sent by the tests runs through the screen's
 * animated value to its listener, which works here because the native driver is switched off.
 * Router.refresh is replaced before each test, so requests are recorded without touching a
 * navigator, and the kept reports are cleared so that none carries over.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { captureLog } from "../data/log";
import type { NewsEntry } from "../data/records";
import { Router } from "../ui/navigation/router";
import { ButtonStyles, Colors, Shades } from "../theme/theme";
import { NewsDetailScreen } from "./NewsDetailScreen";
import { clearReports, reports } from "../testing/analytics";

// Reports go to a platform that keeps them for the test.
jest.mock("../services/analyticsPlatform", () => jest.requireActual("../testing/analytics"));

// The script sees every offset here; on a phone the native driver reports them to the listener.
jest.mock("../data/platform", () => ({
  ...jest.requireActual("../data/platform"),
  NATIVE_DRIVER: false,
}));

const entry: NewsEntry = {
  id: 1201,
  title: "DER TIMETABLE IST ONLINE!",
  content: '<p>Alle Spielzeiten<br />stehen fest.</p><p><a href="https://x.at">x.at</a></p>',
  created: 1497245400,
  image: { src: "https://content.tamberlo.at/media/news/t_1200x800.jpg", width: 1200, height: 800 },
};

function open(data: NewsEntry = entry) {
  const record = { key: "newsDetail" as const, data, leftProps: ButtonStyles.overlay };
  return render(<NewsDetailScreen key="newsDetail" data={data} navigationState={record} />);
}

/**
 * Only the vertical offset matters to the screen; the event has the shape that its Animated.event
 * mapping reads.
 */
const scrollTo = (y: number) =>
  fireEvent.scroll(screen.getByTestId("news-detail-scroll"), {
    nativeEvent: { contentOffset: { x: 0, y } },
  });

describe("NewsDetailScreen", () => {
  let refresh: jest.SpyInstance;
  beforeEach(() => {
    clearReports();
    refresh = jest.spyOn(Router, "refresh").mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it("shows the title, the text and the picture, and reports the screen", () => {
    open();
    expect(screen.getByText("DER TIMETABLE IST ONLINE!")).toBeTruthy();
    expect(screen.getByText(/Alle Spielzeiten/)).toBeTruthy();
    expect(screen.getByTestId("news-picture").props.source).toEqual({ uri: entry.image?.src });
    expect(reports()).toContainEqual({ kind: "screen", name: "news_detail-1201" });
  });

  it("opens an entry without picture on the plain header", () => {
    open({ ...entry, image: undefined });
    expect(screen.queryByTestId("news-picture")).toBeNull();
    expect(screen.getByText("DER TIMETABLE IST ONLINE!")).toBeTruthy();
  });

  // Capturing starts after the render, so the list holds just what the failed load logs, and it
  // ends before the expectations, so a failing one cannot leave the log captured.
  it("hides a picture that fails to load, and says which", () => {
    open();
    const logs = captureLog();
    fireEvent(screen.getByTestId("news-picture"), "error", { nativeEvent: {} });
    logs.restore();
    expect(screen.queryByTestId("news-picture")).toBeNull();
    expect(logs.lines).toEqual([
      {
        level: "warn",
        line: expect.stringMatching(/^\[Picture\] could not load https:\/\/\S+\.jpg$/),
      },
    ]);
  });

  // 100 asks for nothing, as dark needs an earlier light request, and 280 is the switch point
  // itself. 281 asks for light, 320 and 290 change nothing, 279 asks for dark, and 120 and 280 are
  // silent again.
  it("switches the back button once each way when the picture scrolls past 280", () => {
    open();
    [100, 280, 281, 320, 290, 279, 120, 280].forEach(scrollTo);
    expect(refresh.mock.calls).toEqual([
      ["newsDetail", { leftProps: { color: Colors.highlight, backgroundColor: "transparent" } }],
      ["newsDetail", { leftProps: { color: Colors.highlight, backgroundColor: Shades.black33 } }],
    ]);
  });

  // The handler is taken before unmounting, while the scroll view can still be found. Offset 400
  // would ask for the light look if the listener were still attached.
  it("stops observing the scroll when it goes", () => {
    const view = open();
    const scroll = screen.getByTestId("news-detail-scroll").props.onScroll;
    view.unmount();
    act(() => scroll({ nativeEvent: { contentOffset: { x: 0, y: 400 } } }));
    expect(refresh).not.toHaveBeenCalled();
  });
});
