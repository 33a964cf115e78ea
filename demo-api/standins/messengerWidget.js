// Stand-in of the support messenger's web widget for browser tests: the widget's one global
// command function, which records each command with a copy of its record.
(function () {
  var commands = [];
  window.Intercom = function (command, record) {
    commands.push({
      command: command,
      record: record === undefined ? undefined : JSON.parse(JSON.stringify(record)),
    });
  };
  window.messengerControl = { commands: commands };
})();
