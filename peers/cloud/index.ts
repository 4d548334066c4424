export { startCloudMachine, type CloudMachine, type CloudMachineOptions, type MachineHandler } from './startCloudMachine';
export { machineUrlFor } from './machineUrlFor';
