import { fireEvent, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { ConsentBanner } from "./states/ConsentBanner";
import { useFootCover } from "./footCover";
import { useFootOffset } from "./footOffset";

// A first visit: nothing kept, so the question shows.
jest.mock("../data/deviceStore", () => ({
  deviceStore: jest.requireActual("../testing/memoryDevice").memoryDevice().device,
}));

/** A control floating at the foot, as the line-up's corner buttons do. */
function Floating() {
  const bottom = useFootOffset(16);
  return <Text testID="floating">{`${bottom} ${useFootCover()}`}</Text>;
}

it("lifts what floats at the foot above itself while it asks, and lets it down after the answer", async () => {
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 844, height: 390 },
        insets: { top: 0, bottom: 21, left: 0, right: 0 },
      }}
    >
      <ConsentBanner />
      <Floating />
    </SafeAreaProvider>,
  );
  const banner = await screen.findByTestId("consent-banner");
  expect(screen.getByTestId("floating").props.children).toBe("37 0");
  fireEvent(banner, "layout", { nativeEvent: { layout: { x: 0, y: 0, width: 820, height: 70 } } });
  // 16 above the banner's top: its 70, its gap of 12 and the home indicator's 21 below it.
  expect(screen.getByTestId("floating").props.children).toBe(`${16 + 21 + 12 + 70} ${12 + 70}`);
  fireEvent.press(screen.getByRole("button", { name: "No" }));
  expect(screen.getByTestId("floating").props.children).toBe("37 0");
});
