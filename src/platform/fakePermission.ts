/** The permission half of a platform fake that tests script: the current status and the answer to a request. */
export class FakePermission<Status extends string> {
  requests = 0;

  constructor(
    public status: Status,
    public answer: Status,
  ) {}

  async permissionStatus(): Promise<Status> {
    return this.status;
  }
  async requestPermission(): Promise<Status> {
    this.requests += 1;
    this.status = this.answer;
    return this.answer;
  }
}
