/**
 * The toolkit's own stacking layers, which its drawer, menus and sheets keep: the frame's parts
 * that sit among them use the same numbers.
 */
export const ToolkitLayers = { appBar: 1100, drawer: 1200 } as const;
