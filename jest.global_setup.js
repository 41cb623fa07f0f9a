// Every Jest worker runs in one fixed time zone (the app's users' zone, not UTC), so tests of
// local-time formatting mean the same on every machine.
module.exports = async () => {
  process.env.TZ = 'Asia/Shanghai';
};
