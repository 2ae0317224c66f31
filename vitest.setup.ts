// Tests are deterministic: one time zone everywhere.
process.env.TZ = 'UTC'
