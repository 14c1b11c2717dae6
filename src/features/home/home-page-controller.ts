// Stand-in for the home tab's list controller: the lists issue builds the real one. The session
// reads its device-card and JJ authorisation lists and asks it to refresh.

export class HomePageController {
  deviceList: readonly unknown[] = [];
  jjDevices: readonly unknown[] = [];

  async onRefresh(): Promise<void> {}
}
