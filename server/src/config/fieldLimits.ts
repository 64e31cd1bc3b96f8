/** Longest values a prayer request submission may carry, in characters. */
export const fieldLimits = {
  name: 80,
  email: 254,
  number: 20,
  message: 1000,
} as const;
