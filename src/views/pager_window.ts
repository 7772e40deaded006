/** Whether a page is built: the one in front and its two neighbours. */
export const isBuiltPage = (page: number, front: number): boolean => Math.abs(page - front) <= 1;
