// The policy screen has nothing of its own to hold.

export class UserPolicyCheckState {}
