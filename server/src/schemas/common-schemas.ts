/** The body of every refusal. */
export const messageReply = {
  type: 'object',
  required: ['message'],
  properties: { message: { type: 'string' } },
} as const;

export const errorReplies = {
  400: messageReply,
  404: messageReply,
  429: messageReply,
} as const;

export const sortKey = { type: 'string', enum: ['id'] } as const;
export const sortDirection = { type: 'string', enum: ['asc', 'desc'] } as const;
