// A QR code drawn with plain views, so it needs no canvas and no native module and draws offline
// on the phones and in the browser alike. Each row is drawn as its runs of dark modules.
import { memo, useMemo } from "react";
import { StyleSheet, View } from "react-native";
import createQrCode from "qrcode-generator";

interface QrCodeProps {
  value: string;
  /** The side of the whole code, quiet zone included, in layout points. */
  size: number;
  /** Read out in place of the picture. */
  label: string;
}

/** The quiet zone around the code that readers need, in modules. */
const QUIET = 4;

/** Each row's dark runs as [start, length] in modules. */
export function qrRuns(value: string): { count: number; rows: [number, number][][] } {
  const code = createQrCode(0, "M");
  code.addData(value, "Byte");
  code.make();
  const count = code.getModuleCount();
  const rows = Array.from({ length: count }, (_, row) => {
    const runs: [number, number][] = [];
    for (let col = 0; col < count; col++) {
      if (!code.isDark(row, col)) continue;
      const last = runs[runs.length - 1];
      if (last && last[0] + last[1] === col) last[1] += 1;
      else runs.push([col, 1]);
    }
    return runs;
  });
  return { count, rows };
}

function QrCodeView({ value, size, label }: QrCodeProps) {
  const { count, rows } = useMemo(() => qrRuns(value), [value]);
  const module = size / (count + 2 * QUIET);
  return (
    <View
      accessible
      role="img"
      accessibilityLabel={label}
      style={[styles.code, { width: size, height: size }]}
    >
      {rows.flatMap((runs, row) =>
        runs.map(([col, length]) => (
          <View
            key={`${row}:${col}`}
            style={[
              styles.dark,
              {
                top: (row + QUIET) * module,
                left: (col + QUIET) * module,
                width: length * module,
                height: module,
              },
            ]}
          />
        )),
      )}
    </View>
  );
}

export const QrCode = memo(QrCodeView);

const styles = StyleSheet.create({
  code: { backgroundColor: "#ffffff" },
  dark: { position: "absolute", backgroundColor: "#000000" },
});
