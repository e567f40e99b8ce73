/** How many times the drawing's parts have rendered: the benchmark reads it to see what a pan redraws. */
export const renderCounts = { mass: 0 };
