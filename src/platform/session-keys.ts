// The roles a session can be stored for and the storage key of each role's token, in role
// order (the messaging client finds a user's token by them, the role sessions store under them),
// and how the server closes the sockets of an ended session.
export const ROLES = [10, 11, 12, 13, 14] as const
export const TOKEN_NAMES = [
  'user_token',
  'broker_token',
  'house_token',
  'agent_token',
  'develop_token',
] as const

/** The close code of a socket (messaging or push feed) whose session was refused or has ended. */
export const SESSION_ENDED = 4401
