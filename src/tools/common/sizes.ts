/** A byte limit as the whole megabytes the instructions show (30 MiB reads "30"). */
export const sizeInMb = (bytes: number): number => Math.round(bytes / (1024 * 1024));
