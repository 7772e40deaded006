const userChannel = /^private-App\.Models\.User\.(\d{1,15})$/;

/** Whether a signed-in user may join a private or presence channel; unknown channels are refused. */
export function mayJoin(channel: string, userId: number): boolean {
  const own = userChannel.exec(channel);
  if (own) return Number(own[1]) === userId;
  return channel === 'presence-online';
}
