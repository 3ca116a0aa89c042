// The filling, centred column that the empty, offline and failure views stand in.
export const centredColumn = {
  flex: 1,
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "center",
} as const;
