/** Indexes of the test cards as they are mounted. */
export const mounts: number[] = []
