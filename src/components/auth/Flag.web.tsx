import { hasFlag } from "country-flag-icons";
import * as flags from "country-flag-icons/string/3x2";
import { type CSSProperties } from "react";
import { StyleSheet, View } from "react-native";

import { colors, shades } from "../../styles";
import type { FlagProps } from "./Flag";

const pictures = flags as unknown as Record<string, unknown>;

// The browser draws every flag from one picture that holds them all in a grid, one 3:2 cell
// each: it is decoded once, so a list that refills its rows only moves a background offset
// instead of parsing and rasterising a picture per row.
const CELL_WIDTH = 24;
const CELL_HEIGHT = 16;
// cells sit apart, so that a box at a fractional device pixel never shows a neighbour's edge
const GAP = 2;
const PITCH_X = CELL_WIDTH + GAP;
const PITCH_Y = CELL_HEIGHT + GAP;
const COLUMNS = 16;

interface Sheet {
  address: string;
  cells: ReadonlyMap<string, number>;
  rows: number;
}

let sheet: Sheet | undefined;

function sheetOf(): Sheet {
  if (sheet) return sheet;
  const cells = new Map<string, number>();
  const parts: string[] = [];
  for (const key of Object.keys(pictures)) {
    const xml = pictures[key];
    if (typeof xml !== "string" || !hasFlag(key)) continue;
    const cell = cells.size;
    const x = (cell % COLUMNS) * PITCH_X;
    const y = Math.floor(cell / COLUMNS) * PITCH_Y;
    // each picture keeps its own view box; "slice" fills the cell as "cover" would
    parts.push(
      xml.replace(
        "<svg ",
        `<svg x="${x}" y="${y}" width="${CELL_WIDTH}" height="${CELL_HEIGHT}" preserveAspectRatio="xMidYMid slice" `,
      ),
    );
    cells.set(key, cell);
  }
  const rows = Math.ceil(cells.size / COLUMNS);
  const xml =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${COLUMNS * PITCH_X}" ` +
    `height="${rows * PITCH_Y}">${parts.join("")}</svg>`;
  // a short blob address: a data address would be parsed again with every style change
  const address = URL.createObjectURL(new Blob([xml], { type: "image/svg+xml" }));
  sheet = { address, cells, rows };
  return sheet;
}

const gloss = `linear-gradient(${shades.white30}, ${shades.transparent} 50%, ${shades.black15})`;

export function Flag({ code, size = 24, style }: FlagProps) {
  const key = code.toUpperCase();
  const { address, cells, rows } = sheetOf();
  const cell = cells.get(key);
  const height = (size * 2) / 3;
  const picture: CSSProperties = {
    display: "block",
    flexShrink: 0,
    width: size,
    height,
    borderRadius: size / 12,
    backgroundColor: colors.border,
    boxSizing: "border-box",
  };
  if (cell === undefined) {
    picture.backgroundImage = gloss;
    picture.border = `${StyleSheet.hairlineWidth}px solid ${colors.textLight}`;
  } else {
    // the gloss covers the box; the sheet is scaled so that one cell is the box
    const scale = size / CELL_WIDTH;
    const left = (cell % COLUMNS) * PITCH_X * scale;
    const top = Math.floor(cell / COLUMNS) * PITCH_Y * scale;
    picture.backgroundImage = `${gloss}, url(${address})`;
    picture.backgroundSize = `100% 100%, ${COLUMNS * PITCH_X * scale}px ${rows * PITCH_Y * scale}px`;
    picture.backgroundPosition = `0 0, ${-left}px ${-top}px`;
    picture.backgroundRepeat = "no-repeat";
  }
  const element = (
    <span
      aria-hidden
      data-testid={cell === undefined ? "flag-placeholder" : `flag-${key}`}
      style={picture}
    />
  );
  return style ? <View style={style}>{element}</View> : element;
}
