// The demo account that the README and `npm run demo` tell people to sign in with.
export const demoAccount = {
  phone: '+8801700000001',
  password: '12345678',
};
