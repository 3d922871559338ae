// Sign-in with outside accounts. A browser has none of the apps it needs, so
// no provider is offered and every attempt fails.

export function getOAuthProviders(): string[] {
  return []
}

export function login(opts: {
  provider: string
  success?: (res: Record<string, unknown>) => void
  fail?: (err: { errMsg: string }) => void
}): void {
  void Promise.resolve().then(() => opts.fail?.({ errMsg: 'login:fail not available' }))
}
